export { asyncStorageStore as preferenceStore } from './asyncStorageStore';

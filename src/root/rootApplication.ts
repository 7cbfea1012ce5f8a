// The root application and the activities' pages it routes to: what start-up imports on its own
// (a script of its own in the browser), so that it is fetched and compiled while crash reporting
// and the services start.
export { RootApp } from '../shell/RootApp';
export { activityPages as pages } from '../activities/pages';

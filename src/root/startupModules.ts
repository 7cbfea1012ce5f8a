/** A live start-up module: one operation, called once by start-up. */
export interface StartupModule {
  start(): void;
}

/** The modules start-up starts once. */
export class StartupModuleRegistry {
  readonly modules: StartupModule[] = [];

  add(module: StartupModule): void {
    this.modules.push(module);
  }

  startAll(): void {
    for (const module of this.modules) module.start();
  }
}

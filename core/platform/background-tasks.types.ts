/** Work the platform runs now and then while the app is closed, by the name it was defined with. */
export interface BackgroundTasks {
  /** Defines what the task named `task` does; done when the code loads, before it may run. */
  define(task: string, run: () => Promise<void>): void;
  /** Asks for the task to be run at most every `minutes`, and only with a network. */
  register(task: string, minutes: number): Promise<void>;
  unregister(task: string): Promise<void>;
}

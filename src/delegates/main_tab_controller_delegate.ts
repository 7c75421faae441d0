/** The one switch through which views elsewhere select a tab of the main frame. */
export class MainTabControlDelegate {
  private static _instance: MainTabControlDelegate | undefined;

  /** Set by the main frame once it has started; absent before. */
  changeTab: ((index: number) => void) | undefined;

  private constructor() {}

  static getInstance(): MainTabControlDelegate {
    MainTabControlDelegate._instance ??= new MainTabControlDelegate();
    return MainTabControlDelegate._instance;
  }
}

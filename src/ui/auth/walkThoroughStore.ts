import { action, makeObservable, observable, observableShallow } from 'mobx';

import { appDB } from '@/core/locator/locator';
import { MyLocale } from '@/generated/MyLocale';
import { router } from '@/router/AppRouter';
import { SignUpRoute } from '@/router/routes';
import { FirebaseEventLogger } from '@/util/FirebaseEventLogger';

/** One walkthrough page: its picture's asset path, its title and its text. */
export interface WalkThroughData {
  image: string;
  title: string;
  subTitle: string;
}

const silent = () => {};
const logEvent = (word: string) => FirebaseEventLogger.logEvent(word).catch(silent);

/** The walkthrough's pages and the page on screen; one per page state. */
export class WalkThoroughStore {
  walkthroughList: WalkThroughData[] = [];
  currentPageValue = 0;

  constructor() {
    makeObservable(this, {
      walkthroughList: observableShallow,
      currentPageValue: observable,
      initList: action,
      setCurrentPageValue: action,
      onPageChanged: action,
    });
  }

  get lastIndex(): number {
    return this.walkthroughList.length - 1;
  }

  get isLastPage(): boolean {
    return this.walkthroughList.length > 0 && this.currentPageValue === this.lastIndex;
  }

  /** Fills the three pages once; a second call changes nothing. */
  initList(locale: MyLocale = MyLocale.loaded ?? new MyLocale()): void {
    if (this.walkthroughList.length > 0) return;
    this.walkthroughList.push(
      {
        image: 'assets/image/walkthroughFirst.png',
        title: locale.walkthroughTitle1,
        subTitle: locale.walkthroughSubTitle1,
      },
      {
        image: 'assets/image/walkthroughSecond.png',
        title: locale.walkthroughTitle2,
        subTitle: locale.walkthroughSubTitle2,
      },
      {
        image: 'assets/image/walkthroughThirdNew.png',
        title: locale.walkthroughTitle3,
        subTitle: locale.walkthroughSubTitle3,
      },
    );
  }

  setCurrentPageValue(index: number): void {
    this.currentPageValue = index;
  }

  /** The pager settled on `index`; reaching the second page is an event each time. */
  onPageChanged(index: number): void {
    if (index === this.currentPageValue) return;
    this.setCurrentPageValue(index);
    if (index === 1) logEvent(MyLocale.loaded?.tutorialScreen2 ?? 'TutorialScreen2');
  }

  /** The footer label: only "Get Started" on the last page does anything. */
  onFooterTap(): void {
    if (!this.isLastPage) return;
    this.navigateToSignUp();
    logEvent(MyLocale.loaded?.tutorialGetStart ?? 'TutorialGetStart');
  }

  /** Ends the walkthrough for good and makes sign-up the only page. */
  navigateToSignUp(): void {
    appDB.setFirstTime(false).catch(silent);
    appDB.setIsSignUpComplete(true).catch(silent);
    router().replaceAll([new SignUpRoute({ isFromSignIn: false })]);
  }
}

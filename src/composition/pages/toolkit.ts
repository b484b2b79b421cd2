/*
 * Ties the toolkit, speech tools and self-hypnosis routes to their page components, as one area of
 * `laterAreas`.
 */
import { SelfHypnosisPage } from '@/ui/home/self_hypnosis/SelfHypnosisPage';
import { SpeechToolsIntroPage } from '@/ui/home/toolkit/SpeechToolsIntroPage';
import { SpeechToolsPage } from '@/ui/home/toolkit/SpeechToolsPage';
import { ToolkitRoutePage } from '@/ui/home/toolkit/ToolkitPage';
import type { BuiltPages } from '@/router/builtPages';

export const toolkitPages: BuiltPages = {
  get ToolkitRoute() {
    return ToolkitRoutePage;
  },
  get SpeechToolsRoute() {
    return SpeechToolsPage;
  },
  get SpeechToolsIntroRoute() {
    // Typed by a cast as this route's entry; the component itself is unchanged.
    return SpeechToolsIntroPage as BuiltPages['SpeechToolsIntroRoute'];
  },
  get SelfHypnosisRoute() {
    return SelfHypnosisPage;
  },
};

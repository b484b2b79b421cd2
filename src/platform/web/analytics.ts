import { LocalAnalytics } from '@/platform/device/analytics';

/** The browser build has no hosted analytics either; events stay in memory. */
export class WebAnalytics extends LocalAnalytics {}

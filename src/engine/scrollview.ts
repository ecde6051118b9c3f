/** Scroll view and page view. */
export * from './scrollview-base';
export * from './scrollview-page';

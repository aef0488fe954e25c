/**
 * Every subsystem's lazy pages, for tests that check which page an opener
 * pushed: an opener builds the page of its subsystem's `lazyPages`, so the
 * element it pushes has that type.
 */
export * from '../account/lazyPages';
export * from '../appraisal/lazyPages';
export * from '../auction/lazyPages';
export * from '../forum/lazyPages';
export * from '../grading/lazyPages';
export * from '../live/lazyPages';
export * from '../orders/lazyPages';
export * from '../shop/lazyPages';
export * from '../social/lazyPages';
export * from '../wallet/lazyPages';

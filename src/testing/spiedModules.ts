/**
 * Modules behind a subsystem's doors that other subsystems' tests spy on. A
 * function that a door re-exports (`PayIdHandOff` through `wallet/routes`,
 * `apiBbsPostReply` through `forum/api`) cannot be replaced there: a spy goes
 * on the module that defines it, which each of these is.
 */
export * as forumPostApiModule from '../forum/post/api';
export * as payIdHandOffModule from '../wallet/pay/payIdHandOff';

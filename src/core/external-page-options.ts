import type { ExternalPageOptionsRecord } from '../platform/types';

/**
 * The one option set with which every outside page is opened in the in-app browser (target
 * "_blank"), the same entries in this order, values as texts.
 */
export const ExternalPageOptions: ExternalPageOptionsRecord = Object.freeze({
  location: 'no',
  hidden: 'no',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  zoom: 'yes',
  hardwareback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'no',
  closebuttoncaption: 'Close',
  disallowoverscroll: 'no',
  toolbar: 'yes',
  enableViewportScale: 'no',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'pagesheet',
  fullscreen: 'yes',
});

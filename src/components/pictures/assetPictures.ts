/*
 * Turns a picture name into the source of a bundled picture. The table is filled once, when the
 * module loads, with a literal require per name, because the bundler finds pictures by reading the
 * string inside the call and could not follow a path put together at run time. Other code passes
 * the names around as plain strings, among them the constants exported under the table, and
 * assetPicture does the lookup. An unknown name still gives a picture, so a misspelt one shows up
 * as a grey image and not as an error.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * The app's own pictures, by the names that screens give them. A name that is
 * not here falls back to the grey placeholder.
 */
const ASSETS: Record<string, ImageSourcePropType> = {
  'assets/icons/grey.gif': require('../../../assets/icons/grey.gif') as ImageSourcePropType,
  'assets/icons/white.gif': require('../../../assets/icons/white.gif') as ImageSourcePropType,
  'assets/icons/imageloading-mini.png': require('../../../assets/icons/imageloading-mini.png') as ImageSourcePropType,
  'assets/icons/imageerror.png': require('../../../assets/icons/imageerror.png') as ImageSourcePropType,
  'assets/icons/load_failed.png': require('../../../assets/icons/load_failed.png') as ImageSourcePropType,
  'assets/icons/checked.png': require('../../../assets/icons/checked.png') as ImageSourcePropType,
  'assets/icons/uncheck.png': require('../../../assets/icons/uncheck.png') as ImageSourcePropType,
  'assets/icons/menu_open.png': require('../../../assets/icons/menu_open.png') as ImageSourcePropType,
  'assets/icons/cha-btn.png': require('../../../assets/icons/cha-btn.png') as ImageSourcePropType,
  'assets/icons/noavatar.png': require('../../../assets/icons/noavatar.png') as ImageSourcePropType,
  'assets/icons/jianding_01.png': require('../../../assets/icons/jianding_01.png') as ImageSourcePropType,
  'assets/icons/jianding_02.png': require('../../../assets/icons/jianding_02.png') as ImageSourcePropType,
  'assets/icons/jianding_03.png': require('../../../assets/icons/jianding_03.png') as ImageSourcePropType,
  'assets/icons/jianding_04.png': require('../../../assets/icons/jianding_04.png') as ImageSourcePropType,
  'assets/icons/jianding_true.png': require('../../../assets/icons/jianding_true.png') as ImageSourcePropType,
  'assets/icons/jianding_false.png': require('../../../assets/icons/jianding_false.png') as ImageSourcePropType,
  'assets/icons/jianding_bg.png': require('../../../assets/icons/jianding_bg.png') as ImageSourcePropType,
  'assets/icons/video.png': require('../../../assets/icons/video.png') as ImageSourcePropType,
  'assets/icons/cha-history.png': require('../../../assets/icons/cha-history.png') as ImageSourcePropType,
  'assets/icons/cha-filter.png': require('../../../assets/icons/cha-filter.png') as ImageSourcePropType,
  'assets/icons/cha-filter-active.png': require('../../../assets/icons/cha-filter-active.png') as ImageSourcePropType,
  'assets/icons/cha-morepic.png': require('../../../assets/icons/cha-morepic.png') as ImageSourcePropType,
  'assets/icons/bbs-search.png': require('../../../assets/icons/bbs-search.png') as ImageSourcePropType,
  'assets/icons/post-new.png': require('../../../assets/icons/post-new.png') as ImageSourcePropType,
  'assets/icons/bbs-cmt.png': require('../../../assets/icons/bbs-cmt.png') as ImageSourcePropType,
  'assets/icons/bbs-zan.png': require('../../../assets/icons/bbs-zan.png') as ImageSourcePropType,
  'assets/icons/bbs-zaned.png': require('../../../assets/icons/bbs-zaned.png') as ImageSourcePropType,
  'assets/icons/thread_top.png': require('../../../assets/icons/thread_top.png') as ImageSourcePropType,
  'assets/icons/thread_hot.png': require('../../../assets/icons/thread_hot.png') as ImageSourcePropType,
  'assets/icons/thread_digest.png': require('../../../assets/icons/thread_digest.png') as ImageSourcePropType,
  'assets/icons/thread_pic.png': require('../../../assets/icons/thread_pic.png') as ImageSourcePropType,
  'assets/icons/thread_lifebuoy.png': require('../../../assets/icons/thread_lifebuoy.png') as ImageSourcePropType,
  'assets/icons/thread_vod.png': require('../../../assets/icons/thread_vod.png') as ImageSourcePropType,
  'assets/icons/post_thread.png': require('../../../assets/icons/post_thread.png') as ImageSourcePropType,
  'assets/icons/post_auction.png': require('../../../assets/icons/post_auction.png') as ImageSourcePropType,
  'assets/icons/post_info.png': require('../../../assets/icons/post_info.png') as ImageSourcePropType,
  'assets/icons/forum.png': require('../../../assets/icons/forum.png') as ImageSourcePropType,
  'assets/icons/bbs_tpost.png': require('../../../assets/icons/bbs_tpost.png') as ImageSourcePropType,
  'assets/icons/bbs-shop.png': require('../../../assets/icons/bbs-shop.png') as ImageSourcePropType,
  'assets/icons/bbs-pm.png': require('../../../assets/icons/bbs-pm.png') as ImageSourcePropType,
  'assets/icons/bbs-jd.png': require('../../../assets/icons/bbs-jd.png') as ImageSourcePropType,
  'assets/icons/bbs-credit.png': require('../../../assets/icons/bbs-credit.png') as ImageSourcePropType,
  'assets/icons/bbs-redenv.png': require('../../../assets/icons/bbs-redenv.png') as ImageSourcePropType,
  'assets/icons/share_fav.png': require('../../../assets/icons/share_fav.png') as ImageSourcePropType,
  'assets/icons/redpacket.png': require('../../../assets/icons/redpacket.png') as ImageSourcePropType,
  'assets/icons/redpacket-open.png': require('../../../assets/icons/redpacket-open.png') as ImageSourcePropType,
  'assets/icons/redpacket-tips.png': require('../../../assets/icons/redpacket-tips.png') as ImageSourcePropType,
  'assets/images/coming.jpg': require('../../../assets/images/coming.jpg') as ImageSourcePropType,
  'assets/icons/zan.png': require('../../../assets/icons/zan.png') as ImageSourcePropType,
  'assets/icons/comment.png': require('../../../assets/icons/comment.png') as ImageSourcePropType,
  'assets/icons/bid.png': require('../../../assets/icons/bid.png') as ImageSourcePropType,
  'assets/icons/bargain.png': require('../../../assets/icons/bargain.png') as ImageSourcePropType,
  'assets/icons/buy.png': require('../../../assets/icons/buy.png') as ImageSourcePropType,
  'assets/icons/shop-norecord.png': require('../../../assets/icons/shop-norecord.png') as ImageSourcePropType,
  'assets/icons/shopindex-bg.png': require('../../../assets/icons/shopindex-bg.png') as ImageSourcePropType,
  'assets/icons/shopindex-record.png': require('../../../assets/icons/shopindex-record.png') as ImageSourcePropType,
  'assets/icons/credit_bg.png': require('../../../assets/icons/credit_bg.png') as ImageSourcePropType,
};

/**
 * This name has to stay a key of ASSETS, since assetPicture falls back to it. The table is typed
 * by any string, so the compiler would accept a name that is missing there, and unknown names
 * would then give undefined.
 */
export const DEFAULT_PICTURE_ASSET = 'assets/icons/grey.gif';
/**
 * Passed as the placeholder by both PictureGrid and PostPicture, so a change here reaches grid and
 * column alike. Like the other constants it is a name and not a source, and must match its key in
 * the table to the letter, folder and extension included.
 */
export const POST_PICTURE_LOADING = 'assets/icons/imageloading-mini.png';
/**
 * Goes with the loading picture as errorPicture in the same two components.
 */
export const POST_PICTURE_ERROR = 'assets/icons/imageerror.png';
/**
 * A different file from POST_PICTURE_ERROR: replacing load_failed.png leaves the error picture of
 * posts as it is, and the other way round.
 */
export const PICTURE_LOAD_FAILED = 'assets/icons/load_failed.png';
/**
 * The set and unset boxes are two separate pictures, so a change of state is a change of name.
 * When one is redrawn at another size, the other has to follow or the box will appear to jump.
 */
export const CHECK_BOX_SET = 'assets/icons/checked.png';
export const CHECK_BOX_UNSET = 'assets/icons/uncheck.png';

/**
 * The name must be the full key. 'assets/icons/zan.png' gives its own picture, while 'zan.png'
 * finds nothing in the table and ends at grey.gif. To add a picture, add a line to ASSETS whose
 * key and require path name the same file.
 */
export function assetPicture(name: string): ImageSourcePropType {
  // The type of ASSETS promises a source for any string, so the compiler does not point out that
  // the first lookup can be undefined; the fallback covers that case at run time.
  return ASSETS[name] ?? ASSETS[DEFAULT_PICTURE_ASSET];
}

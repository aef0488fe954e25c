/**
 * Favourites: "/fav/add" turns a favourite on or off for the signed-in user.
 * An auction item ("pai") is kept by the auction area; a thread joins the
 * favourites of users.ts. The user homes, follows and favourites are there;
 * the friends' feed and the reports are in feed.ts.
 */
import { fail, ok, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { toggleAuctionFavourite } from '../auction';
import { registerFeed } from './feed';
import { registerUsers, toggleThreadFavourite } from './users';

function favAdd(req: SiteRequest): Reply {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return fail(2, '请先登录');
  if (req.fields.type === 'pai') return toggleAuctionFavourite(req, user.uid);
  if (req.fields.type !== 'thread' || !/^\d+$/.test(req.fields.tid ?? '')) return fail(2, '收藏类型不正确');
  return ok({ id: toggleThreadFavourite(req.state, user.uid, Number(req.fields.tid)) });
}

export function registerSocial(router: Router): void {
  router.post('/fav/add', favAdd);
  registerUsers(router);
  registerFeed(router);
}

/**
 * Favourites: "/fav/add" turns a favourite on or off for the signed-in user.
 * An auction item ("pai") is kept by the auction area; a thread here.
 */
import { fail, ok, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SiteState } from '../../state';
import { toggleAuctionFavourite } from '../auction';

interface FavArea {
  generation: number;
  threads: Set<string>;
  nextId: number;
}

const areas = new WeakMap<SiteState, FavArea>();

function favArea(state: SiteState): FavArea {
  let area = areas.get(state);
  if (!area || area.generation !== state.generation) {
    area = { generation: state.generation, threads: new Set(), nextId: 1 };
    areas.set(state, area);
  }
  return area;
}

function favAdd(req: SiteRequest): Reply {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return fail(2, '请先登录');
  if (req.fields.type === 'pai') return toggleAuctionFavourite(req, user.uid);
  if (req.fields.type !== 'thread' || !/^\d+$/.test(req.fields.tid ?? '')) return fail(2, '收藏类型不正确');
  const area = favArea(req.state);
  const key = user.uid + '/' + req.fields.tid;
  if (area.threads.delete(key)) return ok({ id: 0 });
  area.threads.add(key);
  return ok({ id: area.nextId++ });
}

export function registerSocial(router: Router): void {
  router.post('/fav/add', favAdd);
}

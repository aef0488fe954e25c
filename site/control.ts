import { movePrice } from './api/auction';
import { html, json, type ParsedBody } from './http';
import { Router } from './router';
import { lastPostForm } from './api/forum/postForms';
import { lastGradingPost } from './api/gradingSubmissions';
import { registerForumControlControl } from './api/forum/control';
import { registerLiveChatControl } from './api/live/chat';
import { handOutOnNextTopUp, registerSitePayment } from './api/payment';
import { FAIL_MODES, isFailMode, isVariantName } from './state';

/**
 * Test control under "/__site/". These requests are not counted in the
 * stats and never fail by plan.
 */
export const CONTROL_PREFIX = '/__site/';

function input(body: ParsedBody): Record<string, unknown> {
  if (body.kind === 'json' && body.value !== null && typeof body.value === 'object' && !Array.isArray(body.value)) {
    return body.value as Record<string, unknown>;
  }
  if (body.kind === 'form') return body.fields;
  return {};
}

const badRequest = (error: string) => json({ error }, 400);

export function controlRouter(): Router {
  const router = new Router();

  router.post('/__site/reset', ({ state }) => {
    state.reset();
    return json({ ok: true });
  });

  router.get('/__site/stats', ({ state }) => json(Object.fromEntries(state.stats)));

  router.post('/__site/fail', ({ state, body }) => {
    const { path, mode, times = 1 } = input(body);
    if (typeof path !== 'string' || !path.startsWith('/')) return badRequest('path must be a text starting with "/"');
    if (!isFailMode(mode)) return badRequest('mode must be one of ' + FAIL_MODES.join(', '));
    const count = typeof times === 'string' ? Number(times) : times;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return badRequest('times must be a whole number ≥ 0');
    }
    state.planFailure(path, mode, count);
    return json({ ok: true });
  });

  router.post('/__site/session', ({ state, body }) => {
    const { username } = input(body);
    const user = typeof username === 'string' ? state.findUserByName(username) : undefined;
    if (!user) return json({ error: `no sample user named ${JSON.stringify(username)}` }, 404);
    return json({ key: state.createSession(user.uid) });
  });

  router.get('/__site/sessions', ({ state }) => {
    const sessions: Record<string, string> = {};
    for (const [key, uid] of state.sessions) sessions[key] = state.findUser(uid)?.username ?? '';
    return json(sessions);
  });

  // An empty page of the site's origin, where a test can fill the browser's storage before the app loads.
  router.get('/__site/blank', () => html('<!doctype html><meta charset="utf-8"><title>blank</title>'));

  router.post('/__site/variant', ({ state, body }) => {
    const { name, value } = input(body);
    if (!isVariantName(name)) return badRequest(`unknown variant ${JSON.stringify(name)}`);
    if (typeof value !== typeof state.variants[name]) {
      return badRequest(`variant ${name} takes a ${typeof state.variants[name]}`);
    }
    state.setVariant(name, value as never);
    return json({ ok: true });
  });

  // Another bidder raises an item's price (`actid`, `price` in cents, or one step when absent).
  router.post('/__site/auction/price', movePrice);

  // A payment of a sample user, as a paid action would create it; `handout` makes the next top-up answer it.
  router.post('/__site/payment', ({ state, body }) => {
    const { username, itemname, amount, paycode, handout } = input(body);
    const user = typeof username === 'string' ? state.findUserByName(username) : undefined;
    if (!user) return json({ error: `no sample user named ${JSON.stringify(username)}` }, 404);
    if (typeof itemname !== 'string' || typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 0) {
      return badRequest('itemname must be a text and amount whole cents ≥ 0');
    }
    const payid = registerSitePayment(state, {
      uid: user.uid,
      itemname,
      amount,
      paycode: typeof paycode === 'string' ? paycode : undefined,
    });
    if (handout === true) handOutOnNextTopUp(state, payid);
    return json({ payid });
  });

  // The parts of the last grading submission, in the order they came.
  router.get('/__site/grading/lastpost', ({ state }) => json({ parts: lastGradingPost(state) }));

  // The parts of the last form sent to a forum editor's path (`path`), in order; null for none.
  router.get('/__site/forum/lastform', ({ state, query }) => json({ parts: lastPostForm(state, query.path ?? '') }));

  registerLiveChatControl(router);
  registerForumControlControl(router);

  return router;
}

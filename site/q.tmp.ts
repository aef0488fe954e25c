/*
 * Builds a world and prints counts over its threads: per listed user, per title word and for the
 * sample videos, then the total; the title and video counts take only threads with a positive fid.
 */
import { buildWorld } from './world';
const w = buildWorld();
const threads = [...w.threads.values()];
for (const uid of [10001, 10002, 10003, 10011, 10012, 10013]) {
  const t = threads.filter((x) => x.author.uid === uid);
  let replies = 0;
  for (const x of threads) replies += x.replies.filter((r) => r.author.uid === uid).length;
  console.log(uid, 'threads', t.length, 'plain', t.filter((x) => x.special === 0 && x.fid > 0).length, 'replies', replies);
}
const count = (w2: string) => threads.filter((t) => t.fid > 0 && t.title.includes(w2)).length;
for (const k of ['通宝', '咸丰', '掌眼', '版别', '大观', '鉴赏', '求购', '宋钱', '开元']) console.log(k, count(k));
console.log('videos', threads.filter((t) => t.topic.mp4 === 'sample' && t.fid > 0 && t.pin === 0).length);
console.log('threads', threads.length);

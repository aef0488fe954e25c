/**
 * The people of the sample world who are no sample account: nobody signs in
 * as them, but they write threads and replies, bid, follow and are followed,
 * and one of them keeps a shop. Every endpoint that names one of them takes
 * the name, level and picture from here.
 */
import { DAY, HOUR } from '../clock';

export interface Person {
  uid: number;
  username: string;
  gname: string;
  /** 1 when the person keeps a shop */
  hasshop: number;
  /** false: the person has set no picture (`avatar_url` "") */
  avatar: boolean;
  regtime: number;
  last_timestamp: number;
  credit_score: number;
  credit_level: string;
}

export function samplePeople(now: number): Person[] {
  const person = (uid: number, username: string, extra: Partial<Person> = {}): Person => ({
    uid,
    username,
    gname: '注册会员',
    hasshop: 0,
    avatar: true,
    regtime: now - 400 * DAY - (uid % 100) * DAY,
    last_timestamp: now - 3 * DAY,
    credit_score: 80,
    credit_level: '良好',
    ...extra,
  });
  return [
    person(10005, '泉友老周'),
    person(10007, '古泉新人'),
    person(10008, '鉴定师老吴', { gname: '鉴定师' }),
    person(10011, '泉友阿福', { last_timestamp: now - 2 * HOUR }),
    person(10012, '宝泉居', { hasshop: 1, avatar: false, last_timestamp: now - 3 * HOUR }),
    person(10013, '五铢斋', { avatar: false, last_timestamp: now - 4 * HOUR }),
    person(10014, '刀布轩'),
    person(10015, '半两堂'),
    person(10016, '大泉五十'),
    ...['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬'].map((n, i) => person(10101 + i, '泉友' + n, { last_timestamp: now - (i + 5) * HOUR })),
  ];
}

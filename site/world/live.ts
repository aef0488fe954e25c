/**
 * The lots of the live sales, as far as the rest of the world names them: an
 * order for a live exhibit carries the exhibit's name.
 */

export const LOT_NAMES = ['光绪元宝 江南庚子', '大清银币 长须龙', '袁世凯像 三年', '孙中山像 船洋', '四川铜币 当二百', '开元通宝 背月', '乾隆通宝 宝泉', '咸丰重宝 当十'];

/** The exhibit id of lot i (from 0) of a sale. */
export const lotItemid = (spid: number, i: number) => spid * 100 + i + 1;

/** The name of lot i (from 0) of a sale. */
export const lotName = (spid: number, i: number) => LOT_NAMES[(i + spid) % LOT_NAMES.length];

/**
 * The regions and the users' delivery addresses. The address list, the order
 * pay form, a paid order's delivery address, the refund's return address and
 * the grading form's saved addresses are all these records.
 */

export interface Region {
  pcdcode: number;
  pcdname: string;
  parentcode: number;
}

/**
 * Three levels with names over six characters at each, a province without
 * cities (台湾省, 澳门特别行政区), a city of 8 characters (延边朝鲜族自治州) and a
 * district of 7 (深汕特别合作区).
 */
export const REGIONS: readonly Region[] = [
  { pcdcode: 330000, pcdname: '浙江省', parentcode: 0 },
  { pcdcode: 450000, pcdname: '广西壮族自治区', parentcode: 0 },
  { pcdcode: 500000, pcdname: '重庆市', parentcode: 0 },
  { pcdcode: 650000, pcdname: '新疆维吾尔自治区', parentcode: 0 },
  { pcdcode: 440000, pcdname: '广东省', parentcode: 0 },
  { pcdcode: 220000, pcdname: '吉林省', parentcode: 0 },
  { pcdcode: 710000, pcdname: '台湾省', parentcode: 0 },
  { pcdcode: 820000, pcdname: '澳门特别行政区', parentcode: 0 },
  { pcdcode: 330100, pcdname: '杭州市', parentcode: 330000 },
  { pcdcode: 330200, pcdname: '宁波市', parentcode: 330000 },
  { pcdcode: 450100, pcdname: '南宁市', parentcode: 450000 },
  { pcdcode: 500100, pcdname: '重庆市辖区县', parentcode: 500000 },
  { pcdcode: 653000, pcdname: '克孜勒苏柯尔克孜自治州', parentcode: 650000 },
  { pcdcode: 440300, pcdname: '深圳市', parentcode: 440000 },
  { pcdcode: 440100, pcdname: '广州市', parentcode: 440000 },
  { pcdcode: 222400, pcdname: '延边朝鲜族自治州', parentcode: 220000 },
  { pcdcode: 330106, pcdname: '西湖区', parentcode: 330100 },
  { pcdcode: 330102, pcdname: '上城区', parentcode: 330100 },
  { pcdcode: 330110, pcdname: '余杭区', parentcode: 330100 },
  { pcdcode: 330203, pcdname: '海曙区', parentcode: 330200 },
  { pcdcode: 450103, pcdname: '青秀区', parentcode: 450100 },
  { pcdcode: 500106, pcdname: '沙坪坝区', parentcode: 500100 },
  { pcdcode: 500240, pcdname: '石柱土家族自治县', parentcode: 500100 },
  { pcdcode: 500241, pcdname: '秀山土家族苗族自治县', parentcode: 500100 },
  { pcdcode: 653001, pcdname: '阿图什市', parentcode: 653000 },
  { pcdcode: 653022, pcdname: '阿克陶县', parentcode: 653000 },
  { pcdcode: 440305, pcdname: '南山区', parentcode: 440300 },
  { pcdcode: 440304, pcdname: '福田区', parentcode: 440300 },
  { pcdcode: 440399, pcdname: '深汕特别合作区', parentcode: 440300 },
  { pcdcode: 440106, pcdname: '天河区', parentcode: 440100 },
  { pcdcode: 222401, pcdname: '延吉市', parentcode: 222400 },
];

export interface Address {
  addrid: number;
  name: string;
  contact: string;
  pcdcode: number;
  address: string;
  isdef: number;
}

/** Each sample user's addresses, the default one marked `isdef` 1. */
export function sampleAddresses(): Map<number, Address[]> {
  return new Map([
    [
      10003,
      [
        { addrid: 901, name: '王开元', contact: '13800000003', pcdcode: 330106, address: '文三路90号东部软件园2号楼', isdef: 1 },
        { addrid: 902, name: '王开元', contact: '13800000003', pcdcode: 500240, address: '南宾镇万寿路18号', isdef: 0 },
      ],
    ],
    [
      10001,
      [
        { addrid: 911, name: '李藏家', contact: '13800000001', pcdcode: 450103, address: '民族大道100号', isdef: 1 },
        { addrid: 912, name: '李藏家', contact: '13800000001', pcdcode: 330102, address: '解放路208号', isdef: 0 },
      ],
    ],
    [10002, [{ addrid: 921, name: '周古泉', contact: '13800000002', pcdcode: 440305, address: '科技园南区高新南一道8号', isdef: 1 }]],
  ]);
}

function chain(code: number): Region[] {
  const regions: Region[] = [];
  let region = REGIONS.find((r) => r.pcdcode === code);
  while (region) {
    regions.unshift(region);
    const parent: number = region.parentcode;
    region = parent > 0 ? REGIONS.find((r) => r.pcdcode === parent) : undefined;
  }
  return regions;
}

/** "浙江省杭州市西湖区": the names of a region and the regions above it. */
export const regionNames = (code: number) =>
  chain(code)
    .map((r) => r.pcdname)
    .join('');

/** "330000,330100,330106": the codes of a region and the regions above it. */
export const regionCodes = (code: number) =>
  chain(code)
    .map((r) => r.pcdcode)
    .join(',');

/** The address as one line: the regions, a space, the street address. */
export const fullAddress = (a: Address) => regionNames(a.pcdcode) + ' ' + a.address;

/** The user's default address, or the first one. */
export function defaultAddress(list: readonly Address[] | undefined): Address | undefined {
  return list?.find((a) => a.isdef === 1) ?? list?.[0];
}

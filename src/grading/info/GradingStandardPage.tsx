import { StyleSheet, Text, View } from 'react-native';

import { BorderedTable, buildTableBorder } from '../../components/forms/AppButton';
import { hairlineWidth } from '../../components/style/hairline';
import { fontSizes, spacing } from '../../components/theme';
import { GradingInfoPage, InfoHeading, InfoSection, InfoText, infoColors } from './gradingInfoLayout';

/** The point scale of ancient coins. Its first line speaks of four grades and names five. */
export const ANCIENT_SCALE_LINES: readonly string[] = [
  '从60-100分，分别对应四个等级为中品，上品，美品，极美品，绝美品。',
  '绝美品92、95、98、100分',
  '极美品 对应为85、88、90分',
  '美品 对应为78、80、82分',
  '上品 对应为70、72、75分',
  '中品 对应为60、62、65、68分',
  '60分以下均不给分。',
];

/** The conditions table of ancient coins: a header row, then one row per grade (the last with two blank cells). */
export const CONDITIONS_TABLE: readonly (readonly [string, string, string, string])[] = [
  ['', '必要条件', '其它条件', '包浆加减分'],
  [
    '极美品：85-100',
    '未流通无磨损痕迹，几乎完整保持了出炉原始状态；或接近未流通，字口深峻，边道穿口规整，没有腐蚀和铸造缺陷。传世品包浆极美，生坑品锈色均匀漂亮；钱体平整。',
    '传世品包浆保持原光状态或炉灰包浆状态；生坑品锈色均匀漂亮。',
    '未流通、无磨损的，原光、炉灰、锈色极美者加分3-5分',
  ],
  [
    '美品：70-82',
    '字口深峻，整体色泽一致，锈色较好，轻微连笔不影响文字、图案。能明显看清楚钱币的文字、图案和版式，钱体平整或仅轻微不平。',
    '有极轻微的磨损和锈蚀痕迹；有较少的轻微流通磕碰痕迹；有可接受的轻微铸造缺陷；文字有很小的缺损或连笔。',
    '原光、炉灰、锈色极美品加分3-5分,；包浆传世美品、生坑美品加分1-3分。-5分',
  ],
  [
    '上品：60-68',
    '钱币文字图案可以清楚识别；细节完整，有连笔或铸造不清楚情况；字口较浅，传世包浆尚好，或生坑锈色较好；钱体平整或仅轻微不平。',
    '字口深峻但有磨损、轻微磕碰和部分锈蚀痕迹；边道有较小流通磕碰、轻微铸造缺陷；字口深峻但包浆或锈色较差；包浆或锈色好但文字图案尚可识别。',
    '包浆传世美品、生坑美品加分1-3分。',
  ],
  [
    '中品：30-55',
    '钱币有磨损或小磕碰、较小铸缺；字口较浅，文字、图案尚可识别；边道不圆或有腐蚀；传世包浆较暗或观感较差，生坑包浆较厚较暗；有轻微不平。',
    '文字图案清楚但包浆或锈色较差；包浆或锈色好但文字图案不清楚；有极小针眼；有牛毛裂但声音好。',
    '包浆传世美品、生坑美品加分1-3分。',
  ],
  [
    '30以下（不标分数，标注真品）',
    '流通磨损严重，文字图案不清楚，包浆或坑锈差，钱体缺陷（补裂翘声音不好等）明显。裂，修补，有洞，有害锈等需加字母。',
    '有裂；声音不好；有修补；有害锈；有洞；有翘、严重不平或变形；包浆有破坏性处理、有腐蚀；有铸缺、严重磕碰。钱币或杂件残件，拼凑件，大面积修补类。',
    [
      '“-03”代码：修补品标识。表征被评钱币曾出现缺损、裂、漏、破碎现象并经商业性修复后瑕疵部分直观不可视；',
      '“-04”代码：改变表面状态标识。表征被评钱币表面状态经商业性改变，包含补充锈色或钱体包浆、修饰字口后改变字口表面版式、严重加深字口等，但使用真实的古代钱币通过商业性改刻改变钱币文字、版式、炉记、纹饰等而形成的改刻类赝品不在此标识的表征范围内；',
      '“-05”代码：可视瑕疵标识。表征被评钱币存在缺损、裂等可视瑕疵并未经商业性修复的状态。',
      '“-07”代码：先天铸造缺陷，洞、漏、缺损等。',
    ].join('\n'),
  ],
  ['不予入盒', '伪品；年份浅、不能判断情况、或钱体极差等；不在评级范围内的其他物件。', '', ''],
];

/** The grade lines of machine-struck coins; "划痕／细线" and "数量／大小" have full-width slashes, "MS/PR" the ASCII one. */
export const MACHINE_GRADE_LINES: readonly string[] = [
  'PO-1可识别日期与类型',
  'FR-2大部分磨损，尽管仍有部分细部可见',
  'AG-3边缘缺损，大部分钱文虽有破损但仍清晰可读',
  'G-4边缘轻微磨损，细部磨平，周围钱文接近完整',
  'G-6边缘完整，细部磨平，周围钱文完整',
  'VG-8图案磨损，有轻微细部',
  'VG-10图案磨损，有轻微细部，较为清晰',
  'F-12部分深凹区域仍有细部，钱文全部清晰可见',
  'F-15凹陷区域较多细部，钱文全部清晰可见',
  'VF-20有些部分可见细部，全部钱文完整且清晰',
  'VF-25较多可见细部及钱文',
  'VF-30细部几乎完整，存在磨平区域',
  'VF-35细部完整但有磨损，凸起部分磨平',
  'XF-40细部完整，大部分凸起部分轻微磨平',
  'XF-45细部完整，部分凸起部分磨平',
  'AU-50细部完整，币面大部分磨损，凸起部分轻微磨平',
  'AU-53细部完整，币面过半或大部分磨损，凸起部分的磨平非常轻微',
  'AU-55细部完整，币面磨损不超过一半，凸起部分基本完好',
  'AU-58细部完整，凸起部分轻微磨损',
  'MS/PR-60无磨损。可能有许多重度划痕／细线，压印不完整',
  'MS/PR-61无磨损。多处划痕／细线，压印可能不完整',
  'MS/PR-62无磨损。较少划痕／细线，压印可能不完整',
  'MS/PR-63有些数量／大小的划痕／细线，压印可能不完整',
  'MS/PR-64少处划痕／细线或几处严重划痕／细线，压印应为平均水平或以上',
  'MS/PR-65轻微划痕／细线，尽管中心区域没有，压印在平均水平以上',
  'MS/PR-66中心区域有少处轻微划痕／细线，压印良好',
  'MS/PR-67几乎只有轻微压印瑕疵，压印非常良好',
  'MS/PR-68几乎只有少许压印瑕疵，仅允许最为轻微的压印瑕疵',
  'MS/PR-69几乎只有极少的压印瑕疵，近乎必要的完整压印',
  'MS/PR-70压印时完整压印',
];

export const MACHINE_CODE_LINES: readonly string[] = [
  'RD.红色-原始红色超过95%',
  'RB.红褐色-原始红色介于5%与95%之间',
  'BN.少于5%的原始红色',
  'PL.类镜面精制币',
  'WR.钱币有污染或局部锈',
  'QX.清洗',
  'XB.修补',
  'SZ.私铸',
  'HS.划伤或磕碰',
  'ZQ.币胚问题或铸造缺陷',
  'CJ.戳记',
];

/** The three texts of machine-struck coins; the third has 43 lines, an empty one before "评级代号代表含义". */
export const MACHINE_TEXTS: readonly string[] = [
  '机制币评级包括（金银币，铜元及现状流通纪念币）',
  '对应国际评级惯例，取得国际接轨，让国内外收藏机制币的均认可。',
  [...MACHINE_GRADE_LINES, '', '评级代号代表含义', ...MACHINE_CODE_LINES].join('\n'),
];

/** The codes of the old labels; its irregular spacing and brackets are the service's own. */
export const OLD_LABEL_CODES =
  '评级代号代表含义: L (裂.暗裂) B (修补) C (有破坏性戳记) D (有洞) S (私铸) Q (不平.有明显的翘) E (有铸造缺陷) F (表面严重腐蚀)Y（有害锈）K (边有明显磕碰划伤) QL (字口清理，或加刀)';

/** "评级标准": the scale and conditions of ancient coins, the grades of machine-struck coins and the old codes. */
export function GradingStandardPage() {
  const line = hairlineWidth();
  return (
    <GradingInfoPage title="评级标准" testID="grading-standard-page">
      <InfoSection>
        <InfoHeading>古币评级标准</InfoHeading>
        {ANCIENT_SCALE_LINES.map((text, i) => (
          <InfoText key={i}>{text}</InfoText>
        ))}
      </InfoSection>
      <InfoSection>
        <View style={styles.table}>
          <BorderedTable
            testID="grading-conditions-table"
            border={buildTableBorder(infoColors.tableLine, line)}
            columnWidths={['flex', 'flex', 'flex', 'flex']}
            rows={CONDITIONS_TABLE.map((row, r) =>
              row.map((cell, c) => (
                // The grade stays centred beside the long cells, which keep to the top of the row.
                <View key={c} style={c === 0 ? undefined : styles.topCell}>
                  <Text style={[styles.cell, { color: r === 0 || c === 0 ? infoColors.accent : infoColors.text }]}>{cell}</Text>
                </View>
              )),
            )}
          />
        </View>
      </InfoSection>
      <InfoSection>
        <InfoHeading>机制币评级标准</InfoHeading>
        {MACHINE_TEXTS.map((text, i) => (
          <InfoText key={i} testID={'grading-machine-text-' + (i + 1)}>
            {text}
          </InfoText>
        ))}
      </InfoSection>
      <InfoSection>
        <InfoHeading>旧版钱币评级代号代表含义</InfoHeading>
        <InfoText testID="grading-old-codes">{OLD_LABEL_CODES}</InfoText>
      </InfoSection>
    </GradingInfoPage>
  );
}

const styles = StyleSheet.create({
  table: { backgroundColor: infoColors.cellBackground },
  topCell: { flex: 1, justifyContent: 'flex-start' },
  cell: { fontSize: fontSizes.body, textAlign: 'center', padding: spacing.tight, lineHeight: 20 },
});

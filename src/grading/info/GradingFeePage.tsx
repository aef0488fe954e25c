/*
 * Presents the grading fees from fixed texts: box types with pictures, value bands with fee and
 * compensation step, and closing notes. The texts are constants outside the JSX, and the page only
 * maps them to table rows and cells, with no request or state. Both tables use the same line
 * colour and hairline width, but the first hides the line between its columns.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { BorderedTable, buildTableBorder, type TableBorder } from '../../components/forms/AppButton';
import { hairlineWidth } from '../../components/style/hairline';
import { fontSizes, spacing } from '../../components/theme';
import { GradingInfoPage, InfoHeading, InfoSection, infoColors } from './gradingInfoLayout';
import { gradingProductPictures } from '../home/gradingPictures';

/** The box products: the picture number ("pj-product-N") and the lines beside it. */
export const FEE_BOX_PRODUCTS: readonly { picture: number; lines: readonly string[] }[] = [
  { picture: 1, lines: ['水晶开放盒：按价值收费', '适配钱币直径：9.5mm-64mm', '厚度：小盒3.8mm 中盒5.5mm', '古币默认开放盒'] },
  {
    picture: 2,
    lines: ['密封盒：按价值收费', '适配钱币直径：9.5mm-60mm', '厚度：小盒4.5mm 中盒5mm', '大盒钱币直径：70mm， 收取30大盒费', '机制币评级均密封'],
  },
  {
    picture: 3,
    lines: ['杂项、异形钱币或者钱币（过大，过小，过厚等）：按价值收费', '如铜炉、铜镜、布币、挂花、锁花等无法装盒，开具证书。'],
  },
  { picture: 4, lines: ['套盒：按价值收费', '三帝钱、五帝钱、嘉熙嘉泰、北周四品等，套盒收取30元套盒费。'] },
  { picture: 5, lines: ['货布：密封盒，按价值收费。'] },
  { picture: 6, lines: ['明刀：密封盒，按价值收费。', '额外收取20明刀盒费'] },
  { picture: 7, lines: ['（小）长方形竹盒定制', '收费200元', '适用于：长10cm x宽6cm以内，方足布、空首布、小型方孔钱。'] },
  { picture: 8, lines: ['（大）长方形竹盒定制', '收费：220元', '适用于：长19cm x宽4cm内，齐大刀、尖首刀、楚大布等刀币类'] },
  { picture: 9, lines: ['（小）正方形竹盒定制', '收费：240元', '适用于：直径9cm以下，大型方孔钱，大型直径类花钱类'] },
  { picture: 10, lines: ['铜镜类竹盒定制', '收费：280元', '适用于：直径16cm以下铜镜'] },
  {
    picture: 11,
    lines: [
      '评级定制锦盒',
      '收费：300元起',
      '15个工作日起，无快评',
      '适用于：超过16cm的铜镜或者异形艺术品（佛像、铜炉、金银锭等）',
      '定制需提供评级物品的尺寸数据，具体价格咨询珍藏汇评级',
    ],
  },
  { picture: 12, lines: ['纸币评级', '按价值收费', '适配尺寸：203*127mm'] },
];

/** Estimated value, fee of standard grading and compensation step; the first row is the header. */
export const FEE_TABLE: readonly (readonly [string, string, string])[] = [
  ['钱币估值', '收费（普评）', '赔付阶梯'],
  ['500内', '35', 'Ⅰ'],
  ['500-2000', '60', 'Ⅱ'],
  ['2000-5000', '100', 'Ⅲ'],
  ['5000-2万', '200', 'Ⅳ'],
  // The fifth step is the Latin capital V, as the service prints it.
  ['2万-5万', '400', 'V'],
  ['5万-10万', '600', 'Ⅵ'],
  ['10万元以上', '该估值的2%', 'Ⅶ'],
];

/**
 * The numbers are part of the strings, so inserting or moving a note means renumbering by hand.
 * Several amounts also stand in FEE_BOX_PRODUCTS, such as 30 for the large box, 30 for a set box
 * and 20 for 明刀, and must be changed in both places. Note 2 doubles the fee for quick grading: the
 * lowest band goes from 35 to 70.
 */
export const FEE_NOTES: readonly string[] = [
  '1. 开放盒适合封装直径：9.5mm-64mm，厚度5.5mm以内的钱币；密封盒适合封装直径9.5mm-60mm, 厚度5mm以内的钱币; 70mm的大型钱币，加收30元的额外大盒费用。超出此范围的钱币不封装，但出具鉴定证书。',
  '2. 在鉴定过程中，如鉴定结果为伪品也将收取相关鉴定费用：如鉴定为存疑将不收取任何费用。 如需快评，则按标准收费的2倍收取，快评仅需3个工作日。',
  '3. 竹盒开放盒定制，200元/个起，锦盒定制300元/个起。套盒额外收取30元，明刀额外收取20元。',
  '4. 藏汇交易平台中的订单直接送评，按普评收费，享快评服务（3-5个工作日），订单优先处理。',
  '5. 我们将按照送评时的赔付等级进行赔付，即按照市场价格赔付，市场价参考珍藏汇同等品相的成交价，但不超出其对应评定等级的最高估值。',
  '6. 开放式评级，开放盒和证书等，品相分数仅代表出具之日的保存情况，藏汇评级仅对鉴定时的状态负责，后续造成的问题不在受理范围。（具体以官网图片为准）',
  '7. 新标准从2021年9月1日开始生效。',
];

/** "注：" and the seven notes, each but the last ending in a line break. */
export const FEE_NOTES_PARAGRAPH = '注：' + FEE_NOTES.join('\n');

/**
 * Wider than the picture by 16 (139 - 123), which centring splits into 8 on either side.
 */
export const FEE_PICTURE_COLUMN = 139;
/**
 * The image is drawn with "contain", so a picture of other proportions is fitted inside this box,
 * neither cropped nor stretched.
 */
export const FEE_PICTURE_SIZE = { width: 123, height: 80 } as const;

/** The box table's lines: outer and between rows, none between its two columns. */
function boxTableBorder(width: number): TableBorder {
  // Only verticalInside is replaced, in a copy, so the remaining lines stay the same as in the fee
  // table. Its width of 0 is what removes the column line; the colour has no visible effect.
  const border = buildTableBorder(infoColors.tableLine, width);
  return { ...border, verticalInside: { color: infoColors.tableLine, width: 0 } };
}

/** "收费标准": the box products, the fee and compensation table and the notes. */
export function GradingFeePage() {
  // Read once and passed to both tables, so their lines are equally thick.
  const line = hairlineWidth();
  // product.picture is both the key into gradingProductPictures and the end of the testID, so a
  // new product needs a picture under its number. Each row must supply as many cells as
  // columnWidths has entries. In the fee table only the row index marks the header, so the header
  // has to stay first in FEE_TABLE to get the accent colour.
  return (
    <GradingInfoPage title="收费标准" testID="grading-fee-page">
      <InfoSection>
        <InfoHeading>收费方式</InfoHeading>
        <View style={styles.table}>
          <BorderedTable
            testID="grading-fee-box-table"
            border={boxTableBorder(line)}
            columnWidths={[FEE_PICTURE_COLUMN, 'flex']}
            rows={FEE_BOX_PRODUCTS.map((product) => [
              <View key="picture" style={styles.pictureCell}>
                <Image
                  testID={'grading-fee-picture-' + product.picture}
                  source={gradingProductPictures[product.picture]}
                  style={FEE_PICTURE_SIZE}
                  resizeMode="contain"
                />
              </View>,
              <View key="text" style={styles.boxTextCell}>
                <Text style={styles.boxText}>{product.lines.join('\n')}</Text>
              </View>,
            ])}
          />
        </View>
      </InfoSection>
      <InfoSection>
        <InfoHeading>评级收费及赔付标准</InfoHeading>
        <View style={styles.table}>
          <BorderedTable
            testID="grading-fee-table"
            border={buildTableBorder(infoColors.tableLine, line)}
            columnWidths={['flex', 'flex', 'flex']}
            rows={FEE_TABLE.map((row, r) =>
              row.map((cell, c) => (
                <Text key={c} style={[styles.feeCell, { color: r === 0 ? infoColors.accent : infoColors.text }]}>
                  {cell}
                </Text>
              )),
            )}
          />
        </View>
      </InfoSection>
      <InfoSection>
        <Text style={styles.notes} testID="grading-fee-notes">
          {FEE_NOTES_PARAGRAPH}
        </Text>
      </InfoSection>
    </GradingInfoPage>
  );
}

/**
 * feeCell has no colour because that depends on the row and is added inline. With a lineHeight of
 * 20, a product with five unwrapped lines takes 100 plus padding, more than the picture's 80, so
 * the text can set the row's height; flex-start keeps shorter texts at the top.
 */
const styles = StyleSheet.create({
  table: { backgroundColor: infoColors.cellBackground },
  pictureCell: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.small },
  boxTextCell: { flex: 1, justifyContent: 'flex-start', padding: spacing.small },
  boxText: { fontSize: fontSizes.body, color: infoColors.text, textAlign: 'left', lineHeight: 20 },
  feeCell: { fontSize: fontSizes.body, textAlign: 'center', paddingVertical: spacing.small, paddingHorizontal: 2 },
  notes: { fontSize: fontSizes.body, color: infoColors.accent, lineHeight: 22 },
});

import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildAppButton } from '../../components/forms/AppButton';
import { colors, fontSizes, spacing } from '../../components/theme';
import { RatingStatus, UserRole, type Order } from '../records';
import { apiUcpOrderRating, apiUcpOrderRatingGet } from './api';
import {
  OrderActionScaffold,
  OrderInfoRow,
  OrderStepButton,
  RemarkInput,
  RowDivider,
  SectionHeading,
  useOrderActionPage,
} from './OrderActionPage';

export interface OrderRatingPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

export const NOT_SCORED_TEXT = '对方还没评分';
export const NOT_COMMENTED_TEXT = '对方还没评价';
export const EMPTY_COMMENT_TEXT = '无...';
/** The background of an empty comment of the other side. */
export const EMPTY_COMMENT_BACKGROUND = colors.tileGrey;

const SCORES: readonly { score: number; label: string }[] = [
  { score: 1, label: '好评+1' },
  { score: 0, label: '中评+0' },
  { score: -1, label: '差评-1' },
];
const CHOSEN_STYLE = 'btn5';
const OTHER_STYLE = 'btn4';

const signed = (score: number) => (score >= 1 ? '+' : '') + String(score);

/**
 * How the other side scored: the buyer sees the seller's score once the
 * seller has rated (status 2 or 3); the seller sees the buyer's score whatever
 * the buyer's status; anyone else sees "对方还没评分".
 */
export function otherSideScoreText(order: Order): string {
  if (order.userrole === UserRole.buyer) {
    const rated = order.seller_ratingstatus === RatingStatus.mayChange || order.seller_ratingstatus === RatingStatus.rated;
    return rated ? signed(order.seller_rating_score) : NOT_SCORED_TEXT;
  }
  if (order.userrole === UserRole.seller) return signed(order.buyer_rating_score);
  return NOT_SCORED_TEXT;
}

/** The other side's comment as the order carries it ("" for none). */
export function otherSideCommentText(order: Order): string {
  if (order.userrole === UserRole.buyer) return order.seller_rating_comment;
  if (order.userrole === UserRole.seller) return order.buyer_rating_comment;
  return NOT_COMMENTED_TEXT;
}

/** The user's own rating status: 0 for a user on neither side. */
function ownRatingStatus(order: Order): number {
  if (order.userrole === UserRole.buyer) return order.buyer_ratingstatus;
  if (order.userrole === UserRole.seller) return order.seller_ratingstatus;
  return 0;
}

/** Either side rates the other, or changes its rating, and reads how the other side rated. */
export function OrderRatingPage({ orderid, onReload }: OrderRatingPageProps) {
  const [score, setScore] = useState(0);
  const [comment, setComment] = useState('');
  const { order, submit } = useOrderActionPage({
    orderid,
    onReload,
    load: apiUcpOrderRatingGet,
    onLoaded: (next) => {
      if (next.userrole === UserRole.buyer) {
        setScore(next.buyer_rating_score);
        setComment(next.buyer_rating_comment);
      } else if (next.userrole === UserRole.seller) {
        setScore(next.seller_rating_score);
        setComment(next.seller_rating_comment);
      }
    },
  });
  const otherComment = otherSideCommentText(order);
  return (
    <OrderActionScaffold title="交易评分" testID="order-rating-page">
      <OrderInfoRow label="订单号" value={String(order.orderid)} />
      <RowDivider />
      <OrderInfoRow label="订单项目" value={order.ordername} />
      <RowDivider />
      <OrderInfoRow label="对方评分" value={otherSideScoreText(order)} grow testID="rating-other-score" />
      <RowDivider />
      <OrderInfoRow
        label="对方评价"
        grow
        testID="rating-other-comment"
        value={
          otherComment === '' ? (
            <Text testID="rating-empty-comment" style={[styles.comment, styles.emptyComment]}>
              {EMPTY_COMMENT_TEXT}
            </Text>
          ) : (
            <Text style={styles.comment}>{otherComment}</Text>
          )
        }
      />
      <SectionHeading text="您的评价" />
      <View style={styles.scores}>
        {SCORES.map(({ score: value, label }) => (
          <View key={value} style={styles.score}>
            {buildAppButton(value === score ? CHOSEN_STYLE : OTHER_STYLE, label, 40, () => setScore(value), {
              testID: 'rating-score-' + String(value),
            })}
          </View>
        ))}
      </View>
      <RemarkInput value={comment} onChangeText={setComment} placeholder="请输入评价文字，限200字以内" testID="order-step-remark" />
      <OrderStepButton
        label={ownRatingStatus(order) === RatingStatus.mayRate ? '提交' : '修改'}
        testID="order-step-submit"
        onTap={() =>
          void submit({ successMessage: '评价已提交', send: (id) => apiUcpOrderRating(id, score, comment) })
        }
      />
    </OrderActionScaffold>
  );
}

const styles = StyleSheet.create({
  comment: { fontSize: fontSizes.body, color: colors.text, padding: spacing.tight },
  emptyComment: { backgroundColor: EMPTY_COMMENT_BACKGROUND, color: colors.textHint },
  scores: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.large,
    paddingHorizontal: spacing.large,
    backgroundColor: colors.white,
  },
  score: { flex: 1 },
});

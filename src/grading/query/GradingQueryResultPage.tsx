/*
 * Shows the result of a grading lookup, choosing by the form of the query text between a
 * certificate table, an embedded web page and an empty body. For an API number the hook sends the
 * query once the page is mounted and keeps the answer in state; the answer's record and members
 * are then turned into labelled rows, each drawn according to its kind. An answer without a record
 * gets a picture and a hint instead. Classifying the text, loading, building rows and opening
 * pictures are left to the query module, so this code mainly handles state and layout.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BorderedTable, buildTableBorder } from '../../components/forms/AppButton';
import { hairlineWidth } from '../../components/style/hairline';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { useShownRef } from '../../components/page/pageHooks';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { PageScaffold } from '../../components/page/TitleBar';
import { GRADING_LOOKUP_ORIGIN } from '../../config';
import { LookupWebView } from '../../platform/links/lookupWebView';
import { gradingPictures } from '../home/gradingPictures';
import {
  gradingLookupUrl,
  gradingQueryKind,
  gradingTableRows,
  loadGradingQuery,
  openGradingPictures,
  type GradingQueryAnswer,
  type GradingTableRow,
} from './gradingQuery';
import type { GradingRecord } from '../records';

/** Behind the lookup web page. */
const LOOKUP_BACKGROUND = grey[200];
/**
 * The label column is fixed at this width and the value column takes the rest of the table.
 */
const LABEL_WIDTH = 80;
const NO_RECORD_TEXT = '很抱歉未能搜索到您查询的藏品\n请核对评级编号后再次尝试';

export interface GradingQueryResultPageProps {
  /** the query text, exactly as the opener has it */
  text: string;
}

/**
 * Starts the page's one query: a grading number through the API (the answer,
 * or null while none has come or the request failed); the web page and
 * other texts load nothing here.
 */
function useGradingQuery(text: string): GradingQueryAnswer | null {
  // A ref and not a plain value, because it has to be read when the reply arrives, which may be
  // long after the effect ran.
  const shown = useShownRef();
  const [answer, setAnswer] = useState<GradingQueryAnswer | null>(null);
  useEffect(() => {
    // The effect runs for every text, so this check is what keeps web lookups and unusable texts
    // from sending a request.
    if (gradingQueryKind(text) !== 'api') return;
    void loadGradingQuery(text).then((next) => {
      // A null result leaves the state as it was, so after a failed first request the body stays
      // empty. A reply that comes when the page is no longer shown is dropped.
      if (next && shown.current) setAnswer(next);
    });
  }, [text, shown]);
  return answer;
}

/** "查询结果": the certificate of a grading number, the lookup web page of other ten digits, or nothing. */
export function GradingQueryResultPage({ text }: GradingQueryResultPageProps) {
  const answer = useGradingQuery(text);
  // Worked out during rendering, so the web page appears at once without waiting for the effect. A
  // text of neither kind has no answer and falls through to the empty body; an answer whose itemid
  // is 0 means no record was found.
  const kind = gradingQueryKind(text);
  return (
    <PageScaffold title="查询结果" testID="grading-query-result-page">
      {kind === 'web' ? (
        <LookupWebView
          testID="grading-lookup-web-view"
          url={gradingLookupUrl(text)}
          origin={GRADING_LOOKUP_ORIGIN}
          backgroundColor={LOOKUP_BACKGROUND}
        />
      ) : answer === null ? null : (
        <ScrollView testID="grading-query-body">
          {answer.record.itemid !== 0 ? <GradingRecordTable answer={answer} /> : <GradingNoRecordView />}
        </ScrollView>
      )}
    </PageScaffold>
  );
}

function GradingRecordTable({ answer }: { answer: GradingQueryAnswer }) {
  const line = hairlineWidth();
  const rows = gradingTableRows(answer.record, answer.members);
  // The pictures row can grow very tall, so its label is held at the top of the cell, beside the
  // first picture.
  return (
    <BorderedTable
      testID="grading-record-table"
      border={buildTableBorder(colors.hairline, line)}
      columnWidths={[LABEL_WIDTH, 'flex']}
      rows={rows.map((row) => [
        <View key="label" style={row.kind === 'pictures' ? styles.topLabel : undefined}>
          <Text style={styles.label}>{row.label}</Text>
        </View>,
        <View key="value" style={styles.valueCell}>
          <RowValue row={row} record={answer.record} />
        </View>,
      ])}
    />
  );
}

/**
 * Draws the value cell by the row's kind. The record is needed for pictures only: a press passes
 * it on with the picture's index, because the viewer opens on the full-size addresses and not on
 * the ones shown here.
 */
function RowValue({ row, record }: { row: GradingTableRow; record: GradingRecord }) {
  switch (row.kind) {
    case 'text':
      return <Text style={styles.value}>{row.text}</Text>;
    case 'lines':
      return (
        <>
          {row.lines.map((text, i) => (
            // Members have no key of their own beyond their place in the reply.
            <Text key={i} style={styles.value} testID="grading-set-member">
              {text}
            </Text>
          ))}
        </>
      );
    case 'pictures':
      // The index serves as key, test id and the position handed to the viewer, so the pictures
      // must stay in the order of the record. The first one stands 5 from the top and later ones
      // 10 apart.
      return (
        <>
          {row.urls.map((url, i) => (
            <Pressable
              key={i}
              testID={'grading-picture-' + i}
              accessibilityRole="imagebutton"
              onPress={() => void openGradingPictures(record, i)}
              style={{ marginTop: i === 0 ? 5 : 10 }}
            >
              <GradingPicture url={url} />
            </Pressable>
          ))}
        </>
      );
  }
}

/** A certificate picture across the cell at its own aspect ratio (4:3 until it has loaded). */
function GradingPicture({ url }: { url: string }) {
  // The starting ratio reserves space before the size is known: a cell 300 wide is 225 high at
  // first, and a picture of 600 × 800 then makes it 400 high.
  const [aspect, setAspect] = useState(4 / 3);
  return (
    <NetworkImageView
      url={url}
      fit="contain"
      style={{ width: '100%', aspectRatio: aspect }}
      onLoadSize={(w, h) => {
        // A zero width or height would give a ratio of 0, Infinity or NaN, which is no usable
        // layout, so the last good ratio is kept.
        if (w > 0 && h > 0) setAspect(w / h);
      }}
    />
  );
}

function GradingNoRecordView() {
  const { width } = useWindowDimensions();
  // The picture is a square of 30 % of the window width, 117 on a window 390 wide, and it follows
  // when the window changes size.
  const side = width * 0.3;
  return (
    <View testID="grading-no-record" style={styles.noRecord}>
      <Image source={gradingPictures.noRecord} style={{ width: side, height: side }} resizeMode="contain" />
      <Text style={styles.noRecordText}>{NO_RECORD_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  topLabel: { flex: 1, justifyContent: 'flex-start' },
  label: { paddingVertical: spacing.medium, textAlign: 'center', fontSize: fontSizes.body, color: colors.textSecondary },
  valueCell: { paddingHorizontal: spacing.medium, paddingVertical: spacing.medium },
  value: { fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
  noRecord: { marginTop: 50, alignItems: 'center' },
  noRecordText: { marginTop: spacing.medium, textAlign: 'center', fontSize: fontSizes.body, color: colors.textHint, lineHeight: 22 },
});

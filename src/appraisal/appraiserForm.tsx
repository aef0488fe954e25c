/**
 * The frame of the three appraiser forms (verdict, category, summary): the
 * app bar with "提交", the item header, the title line and the picture grid
 * over the form's own panel; one load when the page opens; a submit that
 * checks nothing and ends in the success page in the form's place.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DismissKeyboardArea } from '../components/page/DismissKeyboardArea';
import { serverTimeText } from '../components/format';
import { FixedColumnGrid } from '../components/lists/grids';
import { openImageViewer } from '../components/page/lazyKitPages';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { OperationSuccessPage } from '../components/page/OperationResultPages';
import { usePageState } from '../components/page/pageHooks';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { readReply, type ApiResult } from '../lib/api';
import { pushReplacementPage } from '../lib/navigation';
import { createVersionStore, type ReadableStore } from '../lib/store';
import { showToast } from '../lib/toast';
import { parseAppraisalItem, pictureColumns, servicesOf, viewerAddress, type AppraisalItem, type AppraisalServiceKey } from './records';

export const HEADER_HEIGHT = 55;
const AVATAR_SIZE = 35;
const PAGE_GREY = colors.pageGrey;

export type AppraisalAnswers = Record<AppraisalServiceKey, string>;

export const SERVICE_HINTS: Record<AppraisalServiceKey, string> = {
  addval_1: '增值服务：价值',
  addval_2: '增值服务：年代',
  addval_4: '增值服务：性质',
};
export const SERVICE_RED = colors.alert;

/** The red line over the answer fields ("请鉴定增值服务：价值、性质"), or null for an item without services. */
export function servicesLine(prefix: string, addval: number): string | null {
  const services = servicesOf(addval);
  return services.length === 0 ? null : prefix + services.map((s) => s.name).join('、');
}

export interface AppraiserFormDeps {
  /** Puts the success page with `message` in the form's place. */
  showDone: (message: string) => void;
}

/**
 * One appraiser form's state: the item, the load and the submit. Each form
 * gives its requests, how the load reply fills it and its success text.
 * A submit runs once at a time; a second tap while it is out sends nothing.
 */
export abstract class AppraiserFormState {
  item: AppraisalItem = parseAppraisalItem({});
  busy = false;
  private readonly store = createVersionStore();
  /** Moves on with every change the page draws, until `release`. */
  readonly changes: ReadableStore<number> = this.store;

  abstract readonly successText: string;
  protected abstract requestForm(): Promise<ApiResult>;
  protected abstract fill(data: Record<string, unknown>): void;
  protected abstract sendForm(): Promise<ApiResult>;

  constructor(
    readonly itemid: number,
    private readonly deps: AppraiserFormDeps,
  ) {}

  protected changed(): void {
    this.store.bump();
  }

  release(): void {
    this.store.release();
  }

  /** The form's one load: a failure toasts and leaves the empty form. */
  async load(): Promise<void> {
    const result = await this.requestForm();
    if (this.store.isReleased) return;
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.fill(outcome.data);
    this.changed();
  }

  /** "提交": sends the current values; success puts the success page in the form's place, a failure toasts. */
  async submit(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let result: ApiResult;
    try {
      result = await this.sendForm();
    } finally {
      this.busy = false;
    }
    if (this.store.isReleased) return;
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    this.deps.showDone(this.successText);
  }
}

/** Makes a form's state once, follows its changes, loads it on opening and lets it go on closing. */
export function useAppraiserForm<S extends AppraiserFormState>(make: (deps: AppraiserFormDeps) => S): S {
  return usePageState(() => make({ showDone: (message) => void pushReplacementPage(() => <OperationSuccessPage message={message} />) }));
}

/** The owner's round avatar, name and time, 55 high: the head of every appraiser form. */
export function buildAppraisalItemHeader(item: AppraisalItem) {
  return (
    <View style={styles.header} testID="appraisal-item-header">
      <View style={styles.avatar}>
        {item.avatar_url !== '' ? <NetworkImageView url={item.avatar_url} style={styles.avatarPicture} fit="cover" /> : null}
      </View>
      <View style={styles.owner}>
        <Text style={styles.username} numberOfLines={1}>
          {item.username}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {item.showtime === 0 ? '' : serverTimeText(item.showtime, 'Y-M-D H:I')}
        </Text>
      </View>
    </View>
  );
}

/** The item's pictures as stored, in the grid its count gives; a tap opens the full sizes at that picture. */
export function AppraisalItemPictures({ urls }: { urls: readonly string[] }) {
  const columns = pictureColumns(urls.length);
  if (columns === 0) return <View testID="appraisal-form-no-pictures" />;
  const open = (i: number) => {
    const full = urls.map(viewerAddress);
    void openImageViewer(full, full[i]);
  };
  return (
    <View style={styles.pictures}>
      <FixedColumnGrid
        itemCount={urls.length}
        columns={columns}
        spacing={3}
        onTap={open}
        itemBuilder={(i) => <NetworkImageView url={urls[i]} fit="cover" style={styles.picture} />}
        testID="appraisal-form-pictures"
      />
    </View>
  );
}

/** The page of an appraiser form: its title, "提交", the item's head, title line and pictures, then `children`. */
export function AppraiserFormFrame({
  title,
  state,
  testID,
  children,
}: {
  title: string;
  state: AppraiserFormState;
  testID: string;
  children: ReactNode;
}) {
  const { item } = state;
  return (
    <PageScaffold
      title={title}
      background={PAGE_GREY}
      testID={testID}
      right={
        <Pressable style={styles.submit} onPress={() => void state.submit()} accessibilityRole="button" testID="appraiser-form-submit">
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      }
    >
      <DismissKeyboardArea containerStyle={styles.body}>
        <View style={styles.white}>
          {buildAppraisalItemHeader(item)}
          <Text style={styles.title} testID="appraiser-form-title">
            {item.itemname !== '' ? item.itemname : item.remark}
          </Text>
          <AppraisalItemPictures urls={item.picurls} />
        </View>
        {children}
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingBottom: spacing.wide },
  white: { backgroundColor: colors.white },
  submit: { paddingHorizontal: 14, height: 44, justifyContent: 'center' },
  submitText: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.textTitle },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.hairline,
    overflow: 'hidden',
    backgroundColor: colors.pictureBackground,
  },
  avatarPicture: { width: '100%', height: '100%' },
  owner: { flex: 1, marginLeft: 8, gap: 2 },
  username: { fontSize: fontSizes.small, color: colors.textSecondary },
  time: { fontSize: fontSizes.small, color: colors.textHint },
  title: { fontSize: fontSizes.heading, color: colors.text, paddingHorizontal: spacing.medium, paddingBottom: spacing.small },
  pictures: { paddingHorizontal: spacing.medium, paddingBottom: spacing.medium },
  picture: { width: '100%', aspectRatio: 1 },
});

/** One single-line answer field per service of the item, in the listed order. */
export function ServiceAnswerFields({
  addval,
  answers,
  onChange,
  prefix,
}: {
  addval: number;
  answers: AppraisalAnswers;
  onChange: (key: AppraisalServiceKey, text: string) => void;
  prefix: string;
}) {
  const line = servicesLine(prefix, addval);
  if (line === null) return null;
  return (
    <View testID="appraisal-services">
      <Text style={formStyles.services} testID="appraisal-services-line">
        {line}
      </Text>
      {servicesOf(addval).map(({ key }) => (
        <TextInput
          key={key}
          style={formStyles.field}
          value={answers[key]}
          onChangeText={(text) => onChange(key, text)}
          placeholder={SERVICE_HINTS[key]}
          placeholderTextColor={colors.textHint}
          testID={'appraisal-answer-' + key}
        />
      ))}
    </View>
  );
}

/** The ten-line opinion field. */
export function OpinionField({ value, hint, onChange, testID }: { value: string; hint: string; onChange: (text: string) => void; testID: string }) {
  return (
    <TextInput
      style={[formStyles.field, formStyles.opinion]}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor={colors.textHint}
      multiline
      numberOfLines={10}
      textAlignVertical="top"
      testID={testID}
    />
  );
}

export const formStyles = StyleSheet.create({
  panel: { backgroundColor: colors.white, marginTop: 8, paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  optionRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.tight },
  label: { fontSize: fontSizes.large, color: colors.textTitle, marginRight: 8 },
  services: { fontSize: fontSizes.body, color: SERVICE_RED, paddingVertical: spacing.small },
  field: {
    minHeight: 40,
    fontSize: fontSizes.body,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
    paddingHorizontal: spacing.tight,
  },
  opinion: { minHeight: 200, paddingTop: 8, marginTop: spacing.small },
});

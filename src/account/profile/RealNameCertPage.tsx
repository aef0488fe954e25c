/*
 * Shows the state of a user's real-name certification and, where the status allows it, a form to
 * submit the details. The hook loads the record and keeps it apart from the text fields: the
 * record follows each successful load, while the fields belong to the user after the first one.
 * Uploading an ID photo reloads the record, which brings the tile its new address. Submitting
 * sends the fields and replaces the page by a success page. Both bodies share the info rows and
 * the notice.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { FormTextField } from '../../components/forms/FormTextField';
import { showLoading } from '../../components/style/LoadingIndicator';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { PageScaffold } from '../../components/page/TitleBar';
import { REAL_NAME_SETTINGS } from '../../config';
import { actionReplyDataOrToast, replyDataOrToast } from '../../lib/api';
import { pushReplacementPage } from '../../lib/navigation';
import { allowedScheme, launchExternalUrl } from '../../platform/links/urlLauncher';
import { DismissKeyboardScroll } from '../login/accountFormParts';
import { apiAttachUprnpic, apiUcpUserRncert, apiUcpUserRninfo } from '../api';
import { AuthImage } from './AuthImage';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { choosePicture } from '../../components/pictures/pickPicture';
import {
  emptyRealNameInfo,
  faceVerifyUrl,
  parseRealNameInfo,
  realNameStatusText,
  showsRealNameForm,
  showsReviewRemark,
  type RealNameInfo,
} from './realNameInfo';
import { colors, fontSizes, spacing } from '../../components/theme';

/**
 * Exported so that the text shown after a submission can be referred to from elsewhere.
 */
export const REAL_NAME_SUBMITTED_TEXT = '资料已提交，请等待审核';

/**
 * Sample pictures for the tiles, by side: 1 front, 2 back. The key type is the same 1 | 2 that the
 * upload takes, so a tile and its upload cannot drift apart unnoticed.
 */
const samplePictures: Record<1 | 2, ImageSourcePropType> = {
  1: require('../../../assets/icons/cert1.jpg') as ImageSourcePropType,
  2: require('../../../assets/icons/cert2.jpg') as ImageSourcePropType,
};

const pageColors = {
  background: colors.white,
  label: colors.text,
  value: colors.textSecondary,
  notice: colors.textTitle,
  link: colors.blue,
  divider: colors.hairline,
  band: 'rgba(0, 0, 0, 0.75)',
  bandText: colors.white,
} as const;

/** Loads the record; gives it, or null after a failure (toasted). */
export async function loadRealNameInfo(): Promise<RealNameInfo | null> {
  // Must be followed by a null check in the caller, since a refused or failed request comes back
  // as a value here, not as an exception.
  const data = replyDataOrToast(await apiUcpUserRninfo());
  return data ? parseRealNameInfo(data.userext) : null;
}

/** Uploads one side of the ID card (1 front, 2 back) as picked; true after a success. */
export async function uploadIdPhoto(bytes: Uint8Array, side: 1 | 2): Promise<boolean> {
  const dismissLoading = showLoading();
  const result = await apiAttachUprnpic(bytes, side);
  // The loading indicator goes before the reply is examined, so an error toast does not compete
  // with it.
  dismissLoading();
  // Success is told by the reply not being null rather than by its content, so an empty data
  // object still counts as a success.
  return actionReplyDataOrToast(result) !== null;
}

/** Opens the face verification in the system's browser; only an https: address goes out. */
export function openFaceVerification(info: RealNameInfo): Promise<boolean> {
  const url = faceVerifyUrl(info);
  // The scheme is checked on the finished address just before it goes out. For anything but https:
  // the promise resolves to false and nothing is launched.
  if (allowedScheme(url, ['https']) === null) return Promise.resolve(false);
  return launchExternalUrl(url, { inAppBrowser: false });
}

/**
 * The texts the user can edit. They are kept apart from RealNameInfo, which holds what the server
 * last reported, and are mapped back to the server's rn names on submission.
 */
export interface RealNameFields {
  name: string;
  id: string;
  contact: string;
  address: string;
}

const emptyFields: RealNameFields = { name: '', id: '', contact: '', address: '' };

/**
 * The page's state: the record of the latest successful load, and the four
 * fields, filled from the first successful load only, so that a reload
 * after an ID-photo upload keeps what the user typed.
 */
export function useRealNameCertState() {
  // True until the first successful load, not merely until the first answer, so after a failure
  // the page shows neither form nor record.
  const [loading, setLoading] = useState(true);
  const [info, setInfo] = useState<RealNameInfo>(emptyRealNameInfo);
  const [fields, setFields] = useState<RealNameFields>(emptyFields);
  // A ref rather than state: changing it needs no render, and reload can read the current value
  // without depending on it. As a dependency it would give reload a new identity and make the
  // mount effect run again.
  const filled = useRef(false);
  const shownRef = useShownRef();
  // Submitting and uploading have separate guards, so each blocks a repeat of itself but not the
  // other.
  const guard = useSingleFlight();
  const guardUpload = useSingleFlight();

  // Used for the first load and again after an upload. Both replace info as a whole; the fields
  // are touched on the first success alone.
  const reload = useCallback(async () => {
    const record = await loadRealNameInfo();
    // A failed load changes nothing on the screen: the first one leaves the body empty.
    if (!record || !shownRef.current) return;
    setLoading(false);
    setInfo(record);
    // Example: the first load fills the name "王小明", the user types "王大明" and then uploads a photo.
    // The reload updates info, but filled is already true, so "王大明" stays.
    if (!filled.current) {
      filled.current = true;
      setFields({ name: record.rnname, id: record.rnid, contact: record.rncontact, address: record.rnaddress });
    }
  }, [shownRef]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const setField = useCallback((key: keyof RealNameFields, value: string) => {
    // Builds on the latest fields, so two quick changes to different fields both survive, and the
    // callback itself stays the same across renders.
    setFields((old) => ({ ...old, [key]: value }));
  }, []);

  // One ID photo at a time: a picture chosen while an upload (and its reload) runs is dropped.
  const choosePhoto = useCallback(
    (side: 1 | 2) => {
      // The guard is taken when a picture arrives, not when the sheet opens, so cancelling the
      // choice does not block the next one.
      void choosePicture((bytes) =>
        guardUpload(async () => {
          // Reloads after a success only, and not for a page that has gone. The reload is awaited
          // inside the guard, so the next photo can be sent once the tile's new address has been
          // handled.
          if ((await uploadIdPhoto(bytes, side)) && shownRef.current) await reload();
        }),
      );
    },
    [guardUpload, reload, shownRef],
  );

  // Sends the four texts exactly as typed, without trimming or checking them here; a refusal is
  // toasted and leaves the form as it is. It depends on fields, so it is rebuilt on each edit and
  // sends the current text.
  const submit = useCallback(
    () =>
      guard(async () => {
        const data = actionReplyDataOrToast(
          await apiUcpUserRncert({
            rnname: fields.name,
            rnid: fields.id,
            rncontact: fields.contact,
            rnaddress: fields.address,
          }),
        );
        if (data && shownRef.current) {
          // Replaces the form, so going back does not lead to data already submitted. The promise
          // is not awaited, so the guard does not stay busy for as long as the success page is
          // open.
          void pushReplacementPage(() => <OperationSuccessPage message={REAL_NAME_SUBMITTED_TEXT} />);
        }
      }),
    [guard, shownRef, fields],
  );

  return { loading, info, fields, setField, choosePhoto, submit };
}

/**
 * A label beside its value with a line beneath. The label has a fixed width, so the values of
 * successive rows line up.
 */
function InfoRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <>
      <View style={styles.infoRow} testID={testID}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      <View style={styles.divider} />
    </>
  );
}

/**
 * The closing text of both the form and the status view; the service contact in it comes from the
 * configuration.
 */
function Notice() {
  return (
    <View style={styles.notice} testID="real-name-notice">
      <Text style={styles.noticeText}>
        个人身份认证资料只在后台显示，前台是看不到任何个人信息的。完善身份证资料有助于信用分提升
      </Text>
      <Text style={styles.noticeText}>
        {'＜添加客服微信快速办理会员服务＞' + REAL_NAME_SETTINGS.serviceContact + '（微信电话同号）'}
      </Text>
      <Text style={styles.noticeText}>点击人脸识别实名认证，马上即可审核通过。</Text>
    </View>
  );
}

/**
 * The read-only body. It leaves out the ID number and the photos and says that the pictures are
 * hidden. The face-verification link belongs to rnstatus 1 alone, while the remark depends on
 * rncert, so the two can appear together or separately.
 */
function StatusView({ info }: { info: RealNameInfo }) {
  return (
    <View testID="real-name-status-view">
      <InfoRow label="当前状态" value={realNameStatusText(info.rnstatus)} testID="real-name-status" />
      {info.rnstatus === 1 ? (
        <>
          <Pressable
            testID="face-verify-link"
            accessibilityRole="link"
            onPress={() => void openFaceVerification(info)}
            style={styles.infoRow}
          >
            <Text style={styles.link}>点此进行人脸识别验证身份</Text>
          </Pressable>
          <View style={styles.divider} />
        </>
      ) : null}
      {showsReviewRemark(info.rncert) ? <InfoRow label="提示信息" value={info.rntext} testID="real-name-remark" /> : null}
      <InfoRow label="真实姓名" value={info.rnname} />
      <InfoRow label="联系手机" value={info.rncontact} />
      <InfoRow label="详细住址" value={info.rnaddress} />
      <View style={styles.infoRow}>
        <Text style={styles.label}>身份证图已隐藏...</Text>
      </View>
      <View style={styles.divider} />
      <Notice />
    </View>
  );
}

/**
 * One side of the ID card as a square tile. An empty address shows the sample; otherwise the
 * picture is loaded through AuthImage rather than as a plain network image. The caption band lies
 * over either one, so a picture already uploaded can be replaced by pressing again.
 */
function PhotoTile({ side, address, onPress }: { side: 1 | 2; address: string; onPress: () => void }) {
  return (
    <Pressable testID={'id-photo-' + side} accessibilityRole="button" onPress={onPress} style={styles.tile}>
      {address === '' ? (
        <Image source={samplePictures[side]} contentFit="cover" style={styles.tilePicture} testID={'id-sample-' + side} />
      ) : (
        <AuthImage url={address} style={styles.tilePicture} testID={'id-uploaded-' + side} />
      )}
      <View style={styles.band}>
        <Text style={styles.bandText}>{side === 1 ? '点击上传正面' : '点击上传反面'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Reads the status, the remark and the picture addresses from info, but the text inputs from
 * fields, which is why a reload can change the tiles without disturbing the typing.
 */
function Form({ page }: { page: ReturnType<typeof useRealNameCertState> }) {
  const { info, fields, setField } = page;
  return (
    <View testID="real-name-form">
      <InfoRow label="当前状态" value={realNameStatusText(info.rnstatus)} testID="real-name-status" />
      {showsReviewRemark(info.rncert) ? <InfoRow label="提示信息" value={info.rntext} testID="real-name-remark" /> : null}
      <FormTextField testID="rn-name" value={fields.name} onChangeText={(v) => setField('name', v)} hint="请填写真实姓名" />
      <FormTextField testID="rn-id" value={fields.id} onChangeText={(v) => setField('id', v)} hint="请填写身份证号码" />
      <FormTextField
        testID="rn-contact"
        value={fields.contact}
        onChangeText={(v) => setField('contact', v)}
        hint="请填写手机号码"
        keyboardType="phone-pad"
      />
      <FormTextField
        testID="rn-address"
        value={fields.address}
        onChangeText={(v) => setField('address', v)}
        hint="请填写详细居住地址"
      />
      <Text style={styles.tilesTitle}>身份证正反面证件图</Text>
      <View style={styles.tiles}>
        <PhotoTile side={1} address={info.rnpic1} onPress={() => page.choosePhoto(1)} />
        <View style={styles.tileGap} />
        <PhotoTile side={2} address={info.rnpic2} onPress={() => page.choosePhoto(2)} />
      </View>
      <View style={styles.submit}>
        <PrimaryButton testID="rn-submit" label="提交审核" onTap={() => void page.submit()} />
      </View>
      <View style={styles.divider} />
      <Notice />
    </View>
  );
}

/** "实名认证": the certification form while it is open or was refused, else the current record. */
export function RealNameCertPage() {
  const page = useRealNameCertState();
  let body = null;
  // The body stays null while loading, so an empty form does not flash up before the record is
  // known. After that rnstatus decides: 0 and 3 give the form, while 1, 2, 4 and an unknown value
  // such as 7 give the status view.
  if (!page.loading) body = showsRealNameForm(page.info.rnstatus) ? <Form page={page} /> : <StatusView info={page.info} />;
  return (
    <PageScaffold title="实名认证" background={pageColors.background} testID="real-name-page">
      <DismissKeyboardScroll>
        {body}
      </DismissKeyboardScroll>
    </PageScaffold>
  );
}

/**
 * The two tiles share the width equally, with 5 between them, and the aspect ratio of 1 makes them
 * square. Their pictures fill the tile absolutely, so the picture's own size does not affect the
 * layout, and the 26 high band is anchored to the bottom edge. Info rows have a minimum height
 * instead of a fixed one, so a long address or remark can wrap.
 */
const styles = StyleSheet.create({
  infoRow: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.large,
    paddingVertical: 8,
  },
  label: {
    width: 90,
    fontSize: fontSizes.large,
    color: pageColors.label,
  },
  value: {
    flex: 1,
    fontSize: fontSizes.large,
    color: pageColors.value,
  },
  link: {
    fontSize: fontSizes.large,
    color: pageColors.link,
    textDecorationLine: 'underline',
  },
  divider: {
    height: 1,
    backgroundColor: pageColors.divider,
  },
  notice: {
    padding: spacing.large,
  },
  noticeText: {
    fontSize: fontSizes.body,
    lineHeight: 22,
    color: pageColors.notice,
  },
  tilesTitle: {
    fontSize: fontSizes.body,
    color: pageColors.label,
    paddingHorizontal: spacing.large,
    paddingTop: spacing.large,
    paddingBottom: spacing.medium,
  },
  tiles: {
    flexDirection: 'row',
    paddingHorizontal: spacing.large,
  },
  tileGap: {
    width: 5,
  },
  tile: {
    flex: 1,
    aspectRatio: 1,
    overflow: 'hidden',
  },
  tilePicture: {
    ...StyleSheet.absoluteFill,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 26,
    backgroundColor: pageColors.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: {
    color: pageColors.bandText,
    fontSize: fontSizes.caption,
  },
  submit: {
    paddingHorizontal: 25,
    paddingTop: spacing.wide,
    paddingBottom: spacing.wide,
  },
});

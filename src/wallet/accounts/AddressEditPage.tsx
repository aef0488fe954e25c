/*
 * Holds the form for one delivery address, either new or being modified. The given address, or an
 * empty one, seeds separate field states; a sheet replaces the region, and saving sends all the
 * fields in one request. The region's code and its shown text live in one state value, so the line
 * on screen and the code sent cannot drift apart. An accepted reply closes the page with true,
 * which tells the opener to reload; a refused or failed one toasts and leaves the typed fields as
 * they are.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { FormTextField } from '../../components/forms/FormTextField';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { useCloseOwnPage } from '../../lib/navigation';
import { DefaultFlagRow, FormBlock } from './accountParts';
import { apiUcpAddress, type SaveAction } from '../api';
import { showRegionPicker } from './RegionPickerSheet';
import { emptyDeliveryAddress, regionChoiceAt, type DeliveryAddress, type Region } from '../records';

const FORWARD_ICON = 0xe355;

export interface AddressEditPageProps {
  /**
   * Picks the title and goes along with the request; the starting fields depend on `address`
   * alone.
   */
  action: SaveAction;
  /** the address to modify; none for a new one */
  address?: DeliveryAddress;
  /** the regions of the address list's last load */
  regions: readonly Region[];
}

/** Creates or modifies a delivery address; closes with true once the site has saved it. */
export function AddressEditPage({ action, address: given, regions }: AddressEditPageProps) {
  // The initializer runs only on the first render, so the addrid that is sent stays the one the
  // page was opened with, even if the props change later.
  const [address] = useState(() => given ?? emptyDeliveryAddress());
  const [name, setName] = useState(address.name);
  const [contact, setContact] = useState(address.contact);
  const [detail, setDetail] = useState(address.address);
  const [isdef, setIsdef] = useState(address.isdef);
  // Turns the stored pcdcode into a code with its text: with the regions of the tests, 111 shows
  // "浙江省 杭州市 西湖区", while 0 shows the prompt "选择省市区信息".
  const [region, setRegion] = useState(() => regionChoiceAt(regions, address.pcdcode));
  const shown = useShownRef();
  const closeOwn = useCloseOwnPage();
  const saveFlight = useSingleFlight();

  const pickRegion = async () => {
    const chosen = await showRegionPicker(regions, region);
    // The sheet gives nothing when it is closed before a leaf is chosen, and then the earlier
    // region stays.
    if (chosen && shown.current) setRegion(chosen);
  };

  // A second tap during a running save sends nothing, so a double tap cannot create two addresses.
  const save = () =>
    saveFlight(async () => {
      // Everything goes as typed: the site checks the fields.
      const result = await apiUcpAddress(action, { addrid: address.addrid, name, contact, pcdcode: region.code, address: detail, isdef });
      // `shown` is tested first: a reply that comes after the page has gone neither toasts nor
      // closes anything.
      if (shown.current && replyDataOrToast(result)) closeOwn(true);
    });

  return (
    <PageScaffold title={action === 'create' ? '新建收货地址' : '修改收货地址'} background={colors.pageBackground} testID="address-edit-page">
      <DismissKeyboardArea>
        <FormBlock>
          <FormTextField value={name} onChangeText={setName} hint="收货人姓名" testID="address-name" />
          <FormTextField value={contact} onChangeText={setContact} hint="联系人手机号码" keyboardType="phone-pad" testID="address-contact" />
          <Pressable style={styles.regionRow} onPress={() => void pickRegion()} testID="address-region">
            <Text style={styles.regionText} numberOfLines={1} testID="address-region-text">
              {region.text}
            </Text>
            <MaterialIcon codePoint={FORWARD_ICON} size={16} color={colors.lineLight} />
          </Pressable>
          <View style={styles.line} />
          <FormTextField value={detail} onChangeText={setDetail} hint="详细地址请具体到门牌号" testID="address-detail" />
          <DefaultFlagRow flag={isdef} onToggle={setIsdef} />
        </FormBlock>
        <View style={styles.line} />
        <View style={styles.submit}>
          <PrimaryButton label="保存" onTap={() => void save()} testID="address-save" />
        </View>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  regionRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.large, backgroundColor: colors.white },
  regionText: { flex: 1, fontSize: fontSizes.body, color: colors.textTitle },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineLight },
  submit: { marginTop: spacing.wide, marginHorizontal: spacing.large },
});

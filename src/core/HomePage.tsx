import { Text, View } from 'react-native';

export interface HomePageProps {
  /** The home shell's tab switch: a bottom-tab index and a tab of the auction home. */
  selectTab?: (tab: number, auctionSubTab: number) => void;
}

/** The 首页 tab of the home shell. */
export function HomePage(_props: HomePageProps) {
  return (
    <View testID="home-page" style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <Text>首页</Text>
    </View>
  );
}

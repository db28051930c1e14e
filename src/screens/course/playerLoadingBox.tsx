import { ActivityIndicator, View } from 'react-native';

import { Styles } from '@/utils/appStyles';

/** What the player area shows while there is no player to show. */
export function PlayerLoadingBox({ height }: { height: number }) {
  return (
    <View
      style={{ height, backgroundColor: Styles.textDarkGrey, alignItems: 'center', justifyContent: 'center' }}
      testID="player-loading"
    >
      <ActivityIndicator color={Styles.nextButtonColor} />
    </View>
  );
}

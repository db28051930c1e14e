import { View } from 'react-native';

interface Props {
  width: number;
  height: number;
  color: string;
}

/** A bar whose corner radius is its height: as long as it is high, it is a round dot. */
export function RoundedRectangle({ width, height, color }: Props) {
  return <View testID="dots-bar-shape" style={{ width, height, borderRadius: height, backgroundColor: color }} />;
}

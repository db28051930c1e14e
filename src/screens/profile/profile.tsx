import { View } from 'react-native';

import type { UserProfileModel } from '@/models/user/userProfileModel';

export type ProfileProps = {
  userProfile: UserProfileModel;
  onSubscriptionTap(): void;
  onProfileUpdated(profile: UserProfileModel): void;
};

/** The Profile tab: personal details, subscription and logout. */
export function Profile(props: ProfileProps) {
  void props;
  return <View testID="profile" />;
}

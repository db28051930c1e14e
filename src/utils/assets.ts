// Every picture and icon the app ships, by name. The bundler checks each path; a name that is not
// here does not compile, and a screen never spells out where assets live.

/** What the bundler gives for a shipped file: an asset id that image views take as their source. */
export type AssetId = number;

const images = {
  subscriptionAlert: require('@assets/images/subscriptionAlert.jpg'),
  kelvoriaLogo: require('@assets/images/kelvoriaLogo.png'),
  accessibilitySplash: require('@assets/images/accessibilitySplash.png'),
  affordabilitySplash: require('@assets/images/affordabilitySplash.png'),
  certificateTemplate: require('@assets/images/certificateTemplate.png'),
  goodLuckEmoji: require('@assets/images/goodLuckEmoji.png'),
  handRaise: require('@assets/images/handRaise.png'),
  logoScreen: require('@assets/images/logoScreen.png'),
  offer1: require('@assets/images/offer1.jpeg'),
  offer2: require('@assets/images/offer2.jpeg'),
  offer3: require('@assets/images/offer3.jpeg'),
  offer4: require('@assets/images/offer4.jpeg'),
  offer5: require('@assets/images/offer5.jpeg'),
  otpReset: require('@assets/images/otpReset.png'),
  otpSplash: require('@assets/images/otpSplash.png'),
  password: require('@assets/images/password.png'),
  personalDetail: require('@assets/images/personalDetail.png'),
  profileFemale: require('@assets/images/profileFemale.png'),
  profileMale: require('@assets/images/profileMale.png'),
  profileOthers: require('@assets/images/profileOthers.png'),
  qualitySplash: require('@assets/images/qualitySplash.png'),
  resetPassword: require('@assets/images/resetPassword.png'),
  sadEmoji: require('@assets/images/sadEmoji.png'),
  subscription0: require('@assets/images/subscription0.png'),
  subscription1: require('@assets/images/subscription1.png'),
  subscription2: require('@assets/images/subscription2.png'),
  subscription3: require('@assets/images/subscription3.png'),
  subscription4: require('@assets/images/subscription4.png'),
  subscription5: require('@assets/images/subscription5.png'),
  subscriptionLanding: require('@assets/images/subscriptionLanding.png'),
  test2: require('@assets/images/test2.png'),
  userId: require('@assets/images/userId.png'),
  zorviNews: require('@assets/images/zorviNews.png'),
};

const icons = {
  assessmentHome: require('@assets/icons/assessmentHome.svg'),
  circledWarning: require('@assets/icons/circledWarning.svg'),
  course: require('@assets/icons/course.svg'),
  email: require('@assets/icons/email.svg'),
  female: require('@assets/icons/female.svg'),
  home: require('@assets/icons/home.svg'),
  male: require('@assets/icons/male.svg'),
  news: require('@assets/icons/news.svg'),
  others: require('@assets/icons/others.svg'),
  person: require('@assets/icons/person.svg'),
  play: require('@assets/icons/play.svg'),
  profileEditExit: require('@assets/icons/profileEditExit.svg'),
};

export const Images: { readonly [Name in keyof typeof images]: AssetId } = images;

export const Icons: { readonly [Name in keyof typeof icons]: AssetId } = icons;

export type ProfilePicture = 'male' | 'female' | 'others';

/** The learner's picture for the stored gender: anything but "male" or "female" shows the third one. */
export function profilePictureFor(gender: string | undefined): ProfilePicture {
  if (gender === 'male' || gender === 'female') return gender;
  return 'others';
}

export const ProfilePictures: Readonly<Record<ProfilePicture, AssetId>> = {
  male: Images.profileMale,
  female: Images.profileFemale,
  others: Images.profileOthers,
};

import { atScreenDensity } from './screenDensity';

// Every picture that ships with the app, so screens and start-up name them in one place. Those
// drawn at a known size come in a file per screen density.
export const images = {
  aboutTopBg: atScreenDensity(require('../../assets/images/about-top-bg.png')),
  appBg: atScreenDensity(require('../../assets/images/app-bg.jpg')),
  loginBg: atScreenDensity(require('../../assets/images/login-bg.png')),
  qelWorshipBg: atScreenDensity(require('../../assets/images/qel-ws-bg.png')),
  qelArtBg: atScreenDensity(require('../../assets/images/qel-art-bg.png')),
  qelMediaBg: atScreenDensity(require('../../assets/images/qel-media-bg.png')),
  worshipPastor: atScreenDensity(require('../../assets/images/worship-aj-wichan.png')),
  qelCard: atScreenDensity(require('../../assets/images/qel.jpg')),
  zelaCard: atScreenDensity(require('../../assets/images/zela.jpg')),
  noContentEn: atScreenDensity(require('../../assets/images/no-content-en.png')),
  noContentTh: atScreenDensity(require('../../assets/images/no-content-th.png')),
  pinChurch: atScreenDensity(require('../../assets/images/pin-church.png')),
  logo: atScreenDensity(require('../../assets/images/logo.png')),
  logoMetallic: atScreenDensity(require('../../assets/images/tavro-metalic.png')),
  qelLogo: require('../../assets/images/qel.png'),
  widgetBg: atScreenDensity(require('../../assets/images/widget-bg.png')),
  iconSubContents: require('../../assets/images/icon-sub-contents.png'),
  searchNotFoundEn: require('../../assets/images/search-not-found-en.png'),
  searchNotFoundTh: require('../../assets/images/search-not-found-th.png'),
  placeholder: require('../../assets/images/tavro-placeholder.gif'),
  facebook: require('../../assets/images/facebook.png'),
  google: require('../../assets/images/google.png'),
  apple: require('../../assets/images/apple.png'),
  appIcon: require('../../assets/icons/app-icon-android.png'),
} as const;

// Drawn by the first screens a person is likely to open; loaded before the screen map shows.
export const startupPictures = [
  images.aboutTopBg,
  images.appBg,
  images.loginBg,
  images.qelWorshipBg,
  images.qelArtBg,
  images.qelMediaBg,
  images.worshipPastor,
  images.qelCard,
  images.zelaCard,
  images.noContentEn,
  images.noContentTh,
  images.pinChurch,
];

import { useSchemeKind } from '#/theme';
import { atScreenDensity } from './screenDensity';

// Every picture that ships with the app, so screens and start-up name them in one place. Those
// drawn at a known size come in a file per screen density.
export const images = {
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
  logoMetallic: atScreenDensity(require('../../assets/images/tavro-metalic.png')),
  iconSubContents: require('../../assets/images/icon-sub-contents.png'),
  searchNotFoundEn: require('../../assets/images/search-not-found-en.png'),
  searchNotFoundTh: require('../../assets/images/search-not-found-th.png'),
  facebook: require('../../assets/images/facebook.png'),
  google: require('../../assets/images/google.png'),
  apple: require('../../assets/images/apple.png'),
  appIcon: require('../../assets/icons/app-icon-android.png'),
} as const;

// The pictures drawn on the screen's own ground, each in its form for a light ground and for a
// dark one: a dark wordmark or a white tile would be lost on a dark screen, or glare on it.
const onTheGround = {
  aboutTopBg: {
    light: atScreenDensity(require('../../assets/images/about-top-bg.png')),
    dark: atScreenDensity(require('../../assets/images/about-top-bg-dark.png')),
  },
  logo: {
    light: atScreenDensity(require('../../assets/images/logo.png')),
    dark: atScreenDensity(require('../../assets/images/logo-dark.png')),
  },
  qelLogo: {
    light: require('../../assets/images/qel.png'),
    dark: require('../../assets/images/qel-dark.png'),
  },
  widgetBg: {
    light: atScreenDensity(require('../../assets/images/widget-bg.png')),
    dark: atScreenDensity(require('../../assets/images/widget-bg-dark.png')),
  },
  placeholder: {
    light: require('../../assets/images/tavro-placeholder.gif'),
    dark: require('../../assets/images/tavro-placeholder-dark.gif'),
  },
} as const;

export type GroundPicture = keyof typeof onTheGround;

// The form of the picture for the kind of appearance the screen is drawn in.
export const useGroundPicture = (name: GroundPicture) => onTheGround[name][useSchemeKind()];

// Drawn by the first screens a person is likely to open; loaded before the screen map shows.
export const startupPictures = [
  onTheGround.aboutTopBg.light,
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

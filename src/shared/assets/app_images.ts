import logo from '../../../assets/images/logo.png';

/** The bundled images that several screens draw. */
export const AppImages = {
  logo,
} as const;

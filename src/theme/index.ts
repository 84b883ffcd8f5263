export { palette } from './colors';
export { darkTheme, lightTheme, useAppTheme, type AppColors, type AppTheme } from './app_theme';
export { FIXED_WHITE_SURFACES, FixedLight, type FixedWhiteSurface } from './fixed_light';
export { makeStyles } from './make_styles';
export { typeScale, type TypePreset } from './type_scale';

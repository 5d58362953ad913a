import { FillGradient } from '../ui/FillGradient';

export const AUTH_TOP = '#142B44';
export const AUTH_BOTTOM = '#0A1622';

/** The navy vertical gradient behind the sign-in screens, filling its parent. */
export function AuthBackground() {
  return <FillGradient from={AUTH_TOP} to={AUTH_BOTTOM} />;
}

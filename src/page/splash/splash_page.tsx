import { argb, PAGE_BACKGROUND } from '../../common/colors';

/** The first page of every start; the launch sequence opens what follows. */
export function SplashPage() {
  return <div style={{ position: 'absolute', inset: 0, background: argb(PAGE_BACKGROUND) }} />;
}

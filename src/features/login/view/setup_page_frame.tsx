// The frame of the operator's set-up screens (login, store and terminal choice): logo and title
// over a panel with rounded top corners.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useScreenSize } from '../../../app/navigator_view';
import { assetUrl } from '../../../components/asset_url';
import { useAppTheme } from '../../../components/use_app_theme';
import { fontFamilies, palette } from '../../../utils/app_theme';
import { flexGap } from '../../../components/flex_gap';
import { fillParent } from '../../../components/fill_parent';

/**
 * Relative path; it has to go through assetUrl before an image can use it, as the frame does
 * below.
 */
export const setupLogoAsset = 'assets/images/VENDAMAX_SMALL.png';

/** Width of the set-up screens' buttons. */
export const setupButtonWidth = (compact: boolean) => (compact ? 240 : 320);

/**
 * The caller decides on the compact look and passes it in, so the page and its frame switch sizes
 * together. The frame itself measures only the screen's height.
 */
interface SetupPageFrameProps {
  /** Below this many points the title is set small. */
  compact: boolean;
  /**
   * Stacked in one column with a gap of 20, centred in the panel and capped at 560 wide when
   * compact, else 720.
   */
  children: ReactNode;
}

/**
 * The outer box scrolls and the inner column is at least as tall as it. On a tall screen the
 * panel's flex of 1 therefore stretches it to the bottom edge, while longer content grows the
 * column and scrolls instead of being cut off.
 */
export const SetupPageFrame = observer(function SetupPageFrame({ compact, children }: SetupPageFrameProps) {
  const theme = useAppTheme();
  const { height } = useScreenSize();
  // A tenth of the screen's height, used twice: above the logo and between title and panel. A
  // height of 1000 gives two bands of 100, and their flexShrink of 0 keeps them from collapsing
  // when the content is tall.
  const band = height / 10;
  return (
    <div
      style={{
        ...fillParent,
        overflowY: 'auto',
        background: palette.white,
        fontFamily: fontFamilies.base,
      }}
    >
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: band, flexShrink: 0 }} />
        <img
          src={assetUrl(setupLogoAsset)}
          alt=""
          style={{ borderRadius: 20, width: compact ? 120 : 260, height: 'auto', display: 'block' }}
        />
        <h1
          style={{
            margin: compact ? '12px 0 0' : '20px 0 0',
            fontWeight: 700,
            fontSize: compact ? 20 : 36,
            letterSpacing: 2,
            color: theme.primary,
          }}
        >
          PEDIFY
        </h1>
        <div style={{ height: band, flexShrink: 0 }} />
        <div
          style={{
            flex: 1,
            width: '100%',
            display: 'flex',
            justifyContent: 'center',
            borderRadius: '32px 32px 0 0',
            background: '#e6e8ee',
            boxShadow: '0 -6px 24px rgba(0, 0, 0, 0.06)',
            padding: compact ? '28px 20px 32px' : '56px 40px 64px',
          }}
        >
          <div
            className="gap-column"
            style={{
              width: '100%',
              maxWidth: compact ? 560 : 720,
              display: 'flex',
              flexDirection: 'column',
              ...flexGap(20),
            }}
          >
            {children}
          </div>
        </div>
      </div>
    </div>
  );
});

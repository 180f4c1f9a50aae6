import { mdiImageBrokenVariant } from '@mdi/js';
import { useState, type CSSProperties } from 'react';
import { withAlpha, argbToCss } from '../utils/app_theme';
import { assetUrl } from './asset_url';
import { Icon } from './icon';
import { ProgressCircle } from './progress_circle';
import { useAppTheme } from './use_app_theme';
import './imagem.css';

export const noImageAsset = 'assets/images/no-image.png';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

// Parsing an address is most of the cost of a card that shows a picture, and a menu shows the
// same few addresses over and over: each is judged once (a catalogue's worth at most).
const remoteVerdicts = new Map<string, boolean>();
const MAX_VERDICTS = 10_000;

/** Only absolute http(s) addresses are fetched; anything else would be a path into the app or a local file. */
export function isRemoteImageUrl(url: string): boolean {
  const known = remoteVerdicts.get(url);
  if (known !== undefined) return known;
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = '';
  }
  const remote = protocol === 'http:' || protocol === 'https:';
  if (remoteVerdicts.size >= MAX_VERDICTS) remoteVerdicts.clear();
  remoteVerdicts.set(url, remote);
  return remote;
}

interface ImagemProps {
  url: string;
  fit?: ImageFit;
  style?: CSSProperties;
  alt?: string;
  /** Called once the picture has arrived, or has failed and its fallback shows. */
  onSettled?: () => void;
}

const fillArea: CSSProperties = { width: '100%', height: '100%', display: 'block' };

type LoadState = 'loading' | 'loaded' | 'failed';

/** A remote picture (cached by the browser) that falls back to the "no image" asset. */
export function Imagem({ url, fit = 'cover', style, alt = '', onSettled }: ImagemProps) {
  const frame: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    ...style,
  };
  return (
    <div style={frame}>
      {isRemoteImageUrl(url) ? (
        <RemoteImage url={url} fit={fit} alt={alt} onSettled={onSettled} />
      ) : (
        <FallbackImage fit={fit} alt={alt} onSettled={onSettled} />
      )}
    </div>
  );
}

// Pictures this screen has already shown: the browser holds them, so they are drawn at once
// rather than hidden behind a spinner until their load event comes back.
const shownUrls = new Set<string>();

function startState(url: string): LoadState {
  return shownUrls.has(url) ? 'loaded' : 'loading';
}

// A grid of cards changes every picture's address at once (a new category in the same cards),
// so the same <img> takes the new address instead of being rebuilt; the loading state is kept
// with the address it was reached for, so a new address starts loading in the same render.
function RemoteImage({
  url,
  fit,
  alt,
  onSettled,
}: {
  url: string;
  fit: ImageFit;
  alt: string;
  onSettled?: () => void;
}) {
  const [reached, setReached] = useState<{ url: string; state: LoadState }>(() => ({
    url,
    state: startState(url),
  }));
  const state = reached.url === url ? reached.state : startState(url);
  if (state === 'failed') return <FallbackImage fit={fit} alt={alt} />;
  // A picture drawn already needs its load event only for whoever waits on it.
  const needsLoad = state !== 'loaded' || onSettled !== undefined;
  return (
    <>
      <img
        src={url}
        alt={alt}
        draggable={false}
        onLoad={
          needsLoad
            ? () => {
                shownUrls.add(url);
                if (state !== 'loaded') setReached({ url, state: 'loaded' });
                onSettled?.();
              }
            : undefined
        }
        onError={(event) => {
          console.debug(`Erro ao carregar imagem da URL: ${url}. Erro: ${describeImageError(event)}`);
          shownUrls.delete(url);
          setReached({ url, state: 'failed' });
          onSettled?.();
        }}
        style={{ ...fillArea, objectFit: fit, opacity: state === 'loaded' ? 1 : 0 }}
      />
      {state === 'loading' ? <LoadingSpinner /> : null}
    </>
  );
}

// The theme is read as it is when loading starts rather than observed: a picture loads in
// moments, and an observer per picture is a cost every card pays on every redraw. The spinner
// only shows once loading takes a while (see imagem.css), so a cached picture never flashes it.
function LoadingSpinner() {
  const theme = useAppTheme();
  return (
    <div className="imagem-spinner">
      <ProgressCircle color={argbToCss(withAlpha(theme.primaryColor, 100))} />
    </div>
  );
}

function FallbackImage({ fit, alt, onSettled }: { fit: ImageFit; alt: string; onSettled?: () => void }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <div style={{ ...fillArea, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon path={mdiImageBrokenVariant} size={50} color="#9e9e9e" title={alt || undefined} />
      </div>
    );
  }
  return (
    <img
      src={assetUrl(noImageAsset)}
      alt={alt}
      draggable={false}
      onLoad={onSettled}
      onError={(event) => {
        console.debug(`Erro ao carregar imagem padrão: ${describeImageError(event)}`);
        setFailed(true);
        onSettled?.();
      }}
      style={{ ...fillArea, objectFit: fit }}
    />
  );
}

function describeImageError(event: { currentTarget: HTMLImageElement }): string {
  return `falha ao carregar ${event.currentTarget.currentSrc || event.currentTarget.src}`;
}

// The language buttons of the attract screen, for stores that offer a second language.
import { observer } from 'mobx-react-lite';
import { registry } from '../../app/registry';
import { assetUrl } from '../../components/asset_url';
import { LanguageController } from '../../utils/language_controller';
import { flexGap } from '../../components/flex_gap';

/**
 * The code is what ties a flag to the rest of the app: it is compared with the language in use,
 * handed to changeLanguage and used as the React key, so two flags in one list must not share a
 * code.
 */
interface Flag {
  code: 'pt' | 'en' | 'es';
  asset: string;
  label: string;
}

const brazil: Flag = { code: 'pt', asset: 'assets/flags/br.png', label: 'Português' };
const unitedStates: Flag = { code: 'en', asset: 'assets/flags/us.png', label: 'English' };
const spain: Flag = { code: 'es', asset: 'assets/flags/es.png', label: 'Español' };

/** The flags a store's "language" offers: none for "pt", English for "pt/en", Spanish for anything else. */
export function flagsFor(storeLanguage: string | null): readonly Flag[] {
  // A null store language counts as "pt", so a store that has not set one shows no flags at all.
  const language = storeLanguage ?? 'pt';
  if (language === 'pt') return [];
  // Portuguese comes first in both lists. The match is on the whole string: "pt/en" gives Brazil
  // and the United States, while "pt/es" gives Brazil and Spain.
  return [brazil, language === 'pt/en' ? unitedStates : spain];
}

const AMBER = '#ffc107';

export const LanguageFlags = observer(function LanguageFlags({
  storeLanguage,
}: {
  storeLanguage: string | null;
}) {
  const language = registry.find(LanguageController);
  const flags = flagsFor(storeLanguage);
  if (flags.length === 0) return null;
  return (
    <div
      className="gap-row"
      style={{ position: 'absolute', left: 20, bottom: 20, display: 'flex', ...flexGap(15) }}
    >
      {flags.map((flag) => {
        // The choice is not kept in this component but worked out from the controller at each
        // render. The unselected button keeps a transparent border of the same 3px, so the flag
        // does not change size when it is chosen. Both pointer handlers stop the event here, so a
        // parent's React handler for pointer down or up does not take a tap on a flag as its own;
        // the click still bubbles.
        const inUse = language.languageCode === flag.code;
        return (
          <button
            key={flag.code}
            type="button"
            aria-label={flag.label}
            aria-pressed={inUse}
            onPointerDown={(event) => event.stopPropagation()}
            onPointerUp={(event) => event.stopPropagation()}
            onClick={() => void language.changeLanguage(flag.code)}
            style={{
              width: 50,
              height: 50,
              padding: 0,
              borderRadius: '50%',
              overflow: 'hidden',
              border: inUse ? `3px solid ${AMBER}` : '3px solid transparent',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img
              src={assetUrl(flag.asset)}
              alt=""
              style={{
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                borderRadius: '50%',
                display: 'block',
              }}
            />
          </button>
        );
      })}
    </div>
  );
});

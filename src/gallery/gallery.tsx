/*
 * Shows the gallery page inside the application's own shell. `showGallery` reads the query string,
 * creates a kiosk, sets language and palette, puts the page into the navigator and only then
 * renders. `GalleryRoot` keeps the palette flag and changes it together with the theme.
 */
import { observer } from 'mobx-react-lite';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../app/my_app';
import { navigatorKey } from '../app/navigator';
import { createKiosk } from '../app/create_kiosk';
import { registry } from '../app/registry';
import { AppTheme } from '../utils/app_theme';
import { GalleryPage, galleryStoreColors } from './gallery_page';

// Development only: `/?gallery` shows the shared components instead of the kiosk.
// `&theme=store` starts in the store palette and `&lang=es|en` in another language.

const GalleryRoot = observer(function GalleryRoot({ initialStoreTheme }: { initialStoreTheme: boolean }) {
  const [storeTheme, setStoreTheme] = useState(initialStoreTheme);
  const toggle = () => {
    const next = !storeTheme;
    // The palette itself lives in the `AppTheme` from the registry; the local state only tells the
    // page which one is on, so both must change together.
    applyTheme(next);
    setStoreTheme(next);
  };
  return <GalleryPage storeTheme={storeTheme} onToggleTheme={toggle} />;
});

function applyTheme(store: boolean): void {
  const colors = store ? galleryStoreColors : (['', '', '', ''] as const);
  registry.find(AppTheme).changeColor(colors[0], colors[1], colors[2], colors[3]);
}

export function showGallery(root: HTMLElement): void {
  const params = new URLSearchParams(window.location.search);
  const storeTheme = params.get('theme') === 'store';
  const { language } = createKiosk();
  // Not awaited, so the first render may come before the language change has finished.
  void language.changeLanguage(params.get('lang') ?? 'pt');
  applyTheme(storeTheme);
  document.body.style.background = '#eef0f3';
  // Gets the flag just given to `applyTheme`, so the toggle's label matches the palette.
  navigatorKey.replaceAllWith(() => <GalleryRoot initialStoreTheme={storeTheme} />);
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

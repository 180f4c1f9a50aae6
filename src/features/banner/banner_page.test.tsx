/*
 * Renders the whole app with the navigator on '/banner' and works the attract screen through
 * pointer, image and animation-frame events. The page takes its controllers from the registry, so
 * a test that needs another store replaces it on the registered StoreController before rendering.
 * The clock is real here, so each test relies on finishing before the ten-second rotation turns a
 * picture by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../app/navigator';
import { MyApp } from '../../app/my_app';
import { registry } from '../../app/registry';
import { openTestKiosk } from '../../app/testing/test_kiosk';
import type { LanguageController } from '../../utils/language_controller';
import { FakeBackoffice } from '../login/testing/fake_backoffice';
import { StoreController } from '../store/controller/store_controller';
import { Store } from '../store/model/store';
import { BannerPage } from './banner_page';

let language: LanguageController;
let backoffice: FakeBackoffice;

beforeEach(() => {
  backoffice = new FakeBackoffice().answer('POST /api-prd/categories/store/', { body: [] });
  const kiosk = openTestKiosk({ backoffice });
  const { storeController } = kiosk;
  language = kiosk.language;
  // The 'pt/es' value gives the flag test both a Portuguese and a Spanish button to find.
  storeController.store = Store.fromJson({ id: 's1', language: 'pt/es' });
  navigatorKey.setRoutes({ '/banner': () => <BannerPage />, '/home': () => <p>home</p> });
  navigatorKey.replaceAll('/banner');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const carousel = () => screen.getByTestId('attract-carousel');
/**
 * The page in view is the one marked aria-hidden="false"; the result is its data-page string, or
 * undefined when no page is marked so.
 */
const shownPage = () => carousel().querySelector('[aria-hidden="false"]')?.getAttribute('data-page');

/**
 * The carousel tells a swipe from a touch by the horizontal distance: in these tests 500 pixels
 * turn the page, while 5 or 0 start an order. The height stays at 400 throughout.
 */
function drag(fromX: number, toX: number) {
  fireEvent.pointerDown(carousel(), { clientX: fromX, clientY: 400 });
  fireEvent.pointerUp(carousel(), { clientX: toX, clientY: 400 });
}

const rotation = (n: number) => `https://cdn.example.com/rotation/${n}.jpg`;

/**
 * Has to run before the render, so that the first images requested are already these three.
 */
function useRotationPictures() {
  registry.find(StoreController).store = Store.fromJson({
    id: 's1',
    rotationImage1: rotation(1),
    rotationImage2: rotation(2),
    rotationImage3: rotation(3),
  });
}

describe('BannerPage', () => {
  it('follows a swipe either way without starting an order, and stops at the ends', () => {
    render(<MyApp />);
    drag(600, 100);
    expect(shownPage()).toBe('1');
    // The first drag back returns to page 0 and the second must stay there. showPage alone would
    // wrap -1 round to 2, so the stop at the ends has to happen before the index reaches it.
    drag(100, 600);
    drag(100, 600);
    expect(shownPage()).toBe('0');
    expect(navigatorKey.currentRouteName).toBe('/banner');
  });

  // A failed first picture must release the others just as a loaded one does, or one bad address
  // would hold back the whole rotation.
  it.each([
    ['arrived', fireEvent.load],
    ['failed', fireEvent.error],
  ])('loads the first picture alone, and the others once it has %s', (_, settle) => {
    useRotationPictures();
    render(<MyApp />);
    const sources = () => [...carousel().querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources()).toEqual([rotation(1)]);
    settle(carousel().querySelector('img')!);
    // The first entry accepts any string, so the case holds whether or not that picture keeps its
    // address after settling.
    expect(sources()).toEqual([expect.any(String), rotation(2), rotation(3)]);
  });

  it('loads a picture swiped to before the first has arrived', () => {
    useRotationPictures();
    render(<MyApp />);
    drag(600, 100);
    const shown = carousel().querySelector('[aria-hidden="false"] img');
    expect(shown?.getAttribute('src')).toBe(rotation(2));
  });

  it('reloads the catalogue once its first frame is on screen, not before', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, which lets the test look at the moment before the first
    // paint. push returns the new length, and that number serves as the frame handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const catalogueReloads = () =>
      backoffice.sent.filter((request) => request.path === '/api-prd/categories/store/').length;
    render(<MyApp />);
    expect(catalogueReloads()).toBe(0);
    for (const frame of frames) frame(performance.now());
    // Waits instead of checking at once, since the reload may follow the frame callback
    // asynchronously.
    await vi.waitFor(() => expect(catalogueReloads()).toBe(1));
  });

  it('starts an order on a touch', () => {
    render(<MyApp />);
    // Five pixels of movement still count as a touch, as a finger seldom lifts exactly where it
    // landed.
    drag(300, 305);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('rings the flag of the language in use and switches without starting an order', async () => {
    render(<MyApp />);
    const spanish = screen.getByRole('button', { name: 'Español' });
    expect(screen.getByRole('button', { name: 'Português' }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(spanish);
    expect(language.locale).toBe('es_ES');
    expect(spanish.getAttribute('aria-pressed')).toBe('true');
    expect(navigatorKey.currentRouteName).toBe('/banner');
  });

  it('asks the loyalty question in the language in use for the CPF programme', async () => {
    registry.find(StoreController).store = Store.fromJson({ id: 's1', loyaltyProgram: 1 });
    render(<MyApp />);
    // The language is changed after rendering because opening the attract screen switches back to
    // Portuguese and would undo an earlier change.
    await act(() => language.changeLanguage('en'));
    drag(300, 300);
    expect(screen.getByRole('dialog').textContent).toContain(
      'Do you already have a loyalty program registration?',
    );
    expect(screen.getByRole('button', { name: 'YES' })).toBeTruthy();
  });
});

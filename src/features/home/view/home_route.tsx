/*
 * Turns the loosely typed arguments of the home route into the text props of HomePage, filling in
 * defaults for missing or unsuitable values.
 */
import type { RouteArgs } from '../../../app/navigator';
import { HomePage, type HomePageProps } from './home_page';

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // The typeof of null is also "object", but the caller replaces null with the default beforehand.
  // Numbers fall through to String.
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The "/home" arguments with their defaults; "cashBack" may be any value and arrives as its text. */
export function readHomeArguments(args: RouteArgs | undefined): HomePageProps {
  const cashBack = args?.cashBack;
  const cashBackType = args?.cashBackType;
  const idClienteFidelidade = args?.idClienteFidelidade;
  return {
    cashBack: cashBack === undefined || cashBack === null ? '0.00' : textForm(cashBack),
    cashBackType: typeof cashBackType === 'string' ? cashBackType : '',
    idClienteFidelidade: typeof idClienteFidelidade === 'string' ? idClienteFidelidade : '',
  };
}

export function homeRoute(args: RouteArgs | undefined) {
  return <HomePage {...readHomeArguments(args)} />;
}

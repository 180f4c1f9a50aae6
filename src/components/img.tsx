import { assetUrl } from './asset_url';
import { Imagem, noImageAsset } from './imagem';

const paymentIconAssets: Readonly<Record<string, string>> = {
  CREDIT: 'assets/images/credito.png',
  DEBIT: 'assets/images/debito.png',
  VOUCHER: 'assets/images/voucher.png',
  PIX: 'assets/images/pix.png',
  MONEY: 'assets/images/dinheiro.png',
};

/** The bundled icon of a payment type, for forms the back office gives no picture for. */
export function paymentIconAsset(type: string): string {
  return Object.hasOwn(paymentIconAssets, type) ? paymentIconAssets[type] : noImageAsset;
}

/** The icon of a payment form: its own picture when it has one, else the one of its type. */
export function Img({ imageUrl, type, alt = '' }: { imageUrl: string; type: string; alt?: string }) {
  if (imageUrl !== '') return <Imagem url={imageUrl} fit="contain" alt={alt} />;
  return (
    <img
      src={assetUrl(paymentIconAsset(type))}
      alt={alt}
      draggable={false}
      style={{ width: '100%', height: '100%', display: 'block', objectFit: 'contain' }}
    />
  );
}

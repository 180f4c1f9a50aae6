// The start-up screen: an animation while the stored login is checked.
import { useEffect, useRef } from 'react';
import { assetUrl } from '../../components/asset_url';
import { registry } from '../../app/registry';
import { SplashController } from './splash_controller';
import { fillParent } from '../../components/fill_parent';

export const splashAnimationAsset = 'assets/images/animated-loading.gif';

export function SplashPage() {
  const started = useRef(false);
  useEffect(() => {
    // The decision runs once per opening, even if the effect is run again.
    if (started.current) return;
    started.current = true;
    void registry.find(SplashController).validateToken();
  }, []);
  return (
    <div
      style={{
        ...fillParent,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#ffffff',
      }}
    >
      <img
        src={assetUrl(splashAnimationAsset)}
        alt=""
        style={{ borderRadius: 20, maxWidth: '60%', maxHeight: '60%', display: 'block' }}
      />
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { useAppTheme } from './use_app_theme';

/** A page title in the theme's secondary colour, for pages drawn on the primary colour. */
export const TituloPagina = observer(function TituloPagina({
  text,
  small = false,
}: {
  text: string;
  small?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <h1 style={{ margin: 0, padding: 15, textAlign: 'center', fontWeight: 700, lineHeight: 1.2 }}>
      <span
        className="clamp-lines"
        style={{ WebkitLineClamp: 2, fontSize: small ? 25 : 40, color: theme.secondary }}
      >
        {text}
      </span>
    </h1>
  );
});

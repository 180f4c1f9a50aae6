import { palette } from '../utils/app_theme';
import { truncateText } from '../utils/utils_services';
import { flexGap } from './flex_gap';

/** What a chip needs of a chosen complement. */
export interface ChosenComplement {
  title: string;
  qtySel: number;
}

/** The chip text: "2 x " before the title when more than one was chosen, cut at 27 or 60 characters. */
export function complementChipText(complement: ChosenComplement, mobileLayout: boolean): string {
  const quantity = complement.qtySel > 1 ? `${complement.qtySel} x ` : '';
  return truncateText(`${quantity}${complement.title} `, mobileLayout ? 27 : 60);
}

/** The chosen complements of a product as a wrapping row of small grey chips. */
export function ListComplements({
  complements,
  mobileLayout = false,
}: {
  complements: readonly ChosenComplement[];
  mobileLayout?: boolean;
}) {
  return (
    <ul
      className="gap-wrap"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        ...flexGap(6, 8),
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
      aria-label="Complementos"
    >
      {complements.map((complement, index) => (
        <li
          key={index}
          style={{
            padding: '3px 10px',
            borderRadius: 12,
            background: palette.chip,
            color: palette.chipText,
            fontSize: mobileLayout ? 11 : 12,
            lineHeight: 1.4,
            whiteSpace: 'pre',
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {complementChipText(complement, mobileLayout)}
        </li>
      ))}
    </ul>
  );
}

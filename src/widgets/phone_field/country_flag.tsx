import { flagEmoji } from './countries';
import { flagColors } from '../../quilla/theme';

// Drawn for the countries the app's customers sign in from, so they look the same on every device;
// any other country shows its emoji flag.
const drawn: Record<string, () => React.ReactElement> = {
  ID: () => (
    <>
      <rect width="24" height="8" fill={flagColors.indonesiaRed} />
      <rect y="8" width="24" height="8" fill={flagColors.white} />
    </>
  ),
  MY: () => (
    <>
      {Array.from({ length: 14 }, (_, i) => (
        <rect key={i} y={(i * 16) / 14} width="24" height={16 / 14} fill={i % 2 === 0 ? flagColors.malaysiaRed : flagColors.white} />
      ))}
      <rect width="12" height={(16 / 14) * 8} fill={flagColors.malaysiaBlue} />
      <circle cx="5" cy="4.6" r="3" fill={flagColors.malaysiaYellow} />
      <circle cx="6" cy="4.6" r="2.5" fill={flagColors.malaysiaBlue} />
      <polygon points="9,2.4 9.45,3.9 11,3.9 9.75,4.8 10.2,6.3 9,5.4 7.8,6.3 8.25,4.8 7,3.9 8.55,3.9" fill={flagColors.malaysiaYellow} />
    </>
  ),
};

/** The flag of an ISO country code, about as tall as the text around it. */
export function CountryFlag({ code }: { code: string }) {
  const draw = drawn[code.toUpperCase()];
  if (!draw) return <span aria-hidden="true">{flagEmoji(code)}</span>;
  return (
    <svg viewBox="0 0 24 16" width="24" height="16" aria-hidden="true" style={{ borderRadius: 2, display: 'block' }}>
      {draw()}
    </svg>
  );
}

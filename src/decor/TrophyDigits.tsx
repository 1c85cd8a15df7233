import { digitsOf } from '../common/wholeNumber';
import { TrophyBadge } from './TrophyBadge';
import './trophyDigits.css';

/** A number as a row of trophy cups, one digit on each, under the label "FARK". */
export function TrophyDigits({ value, size }: { value: number | bigint; size: number }) {
  const text = digitsOf(value);
  const digits = Array.from(text);
  return (
    <div className="trophy-digits" role="img" aria-label={`FARK ${text}`}>
      <span className="trophy-digits__label" aria-hidden="true">
        FARK
      </span>
      <span className="trophy-digits__row" aria-hidden="true">
        {digits.map((digit, i) => (
          <span key={i} className="trophy-digits__cup">
            <TrophyBadge text={digit} size={size} />
          </span>
        ))}
      </span>
    </div>
  );
}

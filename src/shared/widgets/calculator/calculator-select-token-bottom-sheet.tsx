import type { RateModel } from '@/shared/model/rates-response';
import { CustomCachedNetworkImage, showAppBottomSheet, TouchableOpacity } from '@/theme/widgets';
import styles from './calculator-controls.module.css';

const TITLE = 'Select Token';

/** How a coin is named in the picker and the sheet: its symbol, else its name. */
export function tokenLabel(token: RateModel): string {
  return token.symbol ?? token.name;
}

/** One coin of the sheet: its picture and label. */
export function SelectTokenCard({ token, onTap }: { token: RateModel; onTap: () => void }) {
  return (
    <TouchableOpacity className={styles.tokenCard} onTap={onTap}>
      <CustomCachedNetworkImage imageUrl={token.icon} />
      <span>{tokenLabel(token)}</span>
    </TouchableOpacity>
  );
}

/** The coin list: at most half the screen high; the list scrolls under its fixed title. */
export function SelectTokenBottomSheet({
  tokens,
  onSelected,
}: {
  tokens: readonly RateModel[];
  onSelected: (token: RateModel) => void;
}) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>{TITLE}</h2>
      <ul className={styles.tokenList}>
        {tokens.map((token, index) => (
          <li key={`${index}:${token.reference}`}>
            <SelectTokenCard token={token} onTap={() => onSelected(token)} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Opens the sheet; resolves with the coin tapped, or null when the sheet is dismissed. */
SelectTokenBottomSheet.show = (tokens: readonly RateModel[]): Promise<RateModel | null> =>
  showAppBottomSheet<RateModel>((close) => <SelectTokenBottomSheet tokens={tokens} onSelected={close} />, {
    label: TITLE,
  });

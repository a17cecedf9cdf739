/*
 * Lays out the closing page of an operation: picture, title, subtitle, an optional receipt and one
 * button. The parameter's kind and reply decide whether there is a receipt, and the chosen widget
 * then applies its own conditions to the reply.
 */
import { UiHelper } from '@/core/utils/ui-helper';
import successPicture from '../assets/icons/success.svg';
import { AutoSizeText } from './auto-size-text';
import { MorvekButton } from './morvek-button';
import type { SuccessPageParam } from './success-page-param';
import {
  ElectricitySuccessWidget,
  GiftCardSuccessWidget,
  type ElectricityReceiptData,
  type GiftCardReceiptData,
} from './success-receipt-widgets';
import styles from './success-screen.module.css';

/**
 * The null test is needed because typeof null is also 'object'. Arrays pass.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The receipt block of a purchase kind; other kinds, and a reply that is no record, show none. */
function receiptBlock(type: string | null, data: unknown) {
  if (type === null || !isRecord(data)) return null;
  // The cast checks nothing at run time: a record of another shape gets through, and the widget
  // has to cope with absent fields.
  if (type === 'electricity') return <ElectricitySuccessWidget response={data as ElectricityReceiptData} />;
  if (type === 'gift-card') return <GiftCardSuccessWidget response={data as GiftCardReceiptData} />;
  return null;
}

/** The full-screen page that ends a completed operation. */
export function SuccessScreen({ param }: { param: SuccessPageParam }) {
  // Null leaves out the wrapper below as well. A chosen widget is an element and therefore truthy,
  // even when it goes on to draw nothing.
  const receipt = receiptBlock(param.type, param.data);
  return (
    <div className={styles.page}>
      <img className={styles.picture} src={successPicture} alt="" />
      <h1 className={styles.title}>
        <AutoSizeText text={param.title} fontSize={24} minFontSize={12} />
      </h1>
      <div style={{ width: UiHelper.cssWidth(260), maxWidth: '100%' }}>
        <AutoSizeText className={styles.subtitle} text={param.subtitle} fontSize={14} minFontSize={12} />
      </div>
      {receipt && <div className={styles.receipt}>{receipt}</div>}
      <div className={styles.button}>
        <MorvekButton text={param.buttonText} onPressed={() => param.onPressed()} />
      </div>
    </div>
  );
}

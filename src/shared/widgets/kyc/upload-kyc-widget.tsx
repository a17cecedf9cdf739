import { Camera, CircleCheck } from 'lucide-react';
import { HapticFeedback } from '@/core/platform/haptics';
import styles from '@/shared/widgets/kyc/kyc-widgets.module.css';

export interface UploadKycWidgetProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly isUploaded: boolean;
}

/** A tile that opens the camera: its title while nothing is captured, a large tick once something is. */
export function UploadKycWidget({ title, onTap, isUploaded }: UploadKycWidgetProps) {
  return (
    <button
      type="button"
      className={styles.uploadTile}
      aria-label={title}
      aria-pressed={isUploaded}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      {isUploaded ? (
        <CircleCheck className={styles.uploadedIcon} size={100} strokeWidth={1.5} aria-hidden />
      ) : (
        <>
          <Camera size={32} aria-hidden />
          <span>{title}</span>
        </>
      )}
    </button>
  );
}

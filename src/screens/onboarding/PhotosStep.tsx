/*
 * Draws the two photo cards of the wizard's first step, a circular one for the pilot and a plain
 * one for the vehicle. It keeps no state: addresses and busy flags come in by document key, and
 * both cards report through the same callback.
 */
import { useT } from '@/i18n/useT';
import type { DocumentKey } from '@/services/storageService';

import { PhotoCard } from './PhotoCard';
import type { DocumentUrls } from '@/flows/onboarding/pilotForm';

export interface PhotosStepProps {
  urls: DocumentUrls;
  /**
   * Keyed by document, so the two cards show their progress independently.
   */
  uploading: Record<DocumentKey, boolean>;
  onUpload: (key: DocumentKey) => void;
}

export function PhotosStep({ urls, uploading, onUpload }: PhotosStepProps) {
  const t = useT();
  return (
    <>
      <PhotoCard
        docKey="pilot_photo"
        title={t('onboarding.yourPhoto')}
        line={t('onboarding.yourPhotoLine')}
        circular
        uploading={uploading.pilot_photo}
        url={urls.pilot_photo}
        onUpload={onUpload}
      />
      <PhotoCard
        docKey="vehicle_photo"
        title={t('onboarding.vehiclePicture')}
        line={t('onboarding.vehiclePictureLine')}
        circular={false}
        uploading={uploading.vehicle_photo}
        url={urls.vehicle_photo}
        onUpload={onUpload}
      />
    </>
  );
}

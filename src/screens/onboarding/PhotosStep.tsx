import type { DocumentKey } from '@/services/storageService';

import { PhotoCard } from './PhotoCard';
import type { DocumentUrls } from '@/flows/onboarding/pilotForm';

export interface PhotosStepProps {
  urls: DocumentUrls;
  uploading: Record<DocumentKey, boolean>;
  onUpload: (key: DocumentKey) => void;
}

export function PhotosStep({ urls, uploading, onUpload }: PhotosStepProps) {
  return (
    <>
      <PhotoCard
        docKey="pilot_photo"
        title="Your Photo"
        line="A clear, well-lit selfie. This becomes your profile picture."
        circular
        uploading={uploading.pilot_photo}
        url={urls.pilot_photo}
        onUpload={onUpload}
      />
      <PhotoCard
        docKey="vehicle_photo"
        title="Vehicle Picture"
        line="A clear photo of your vehicle, number plate visible."
        circular={false}
        uploading={uploading.vehicle_photo}
        url={urls.vehicle_photo}
        onUpload={onUpload}
      />
    </>
  );
}

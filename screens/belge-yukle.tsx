import { Placeholder } from '@/ui/Placeholder';

export default function UploadRequestedScreen() {
  return <Placeholder title="Belge yükle" />;
}

import { Placeholder } from '@/ui/Placeholder';

export default function AddReportScreen() {
  return <Placeholder title="Rapor ekle" />;
}

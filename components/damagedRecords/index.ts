export {
  DamagedRecordsNotice,
  bozukKayitMetni,
  bozukKayitSilMetni,
  type DamagedRecordsNoticeProps,
} from './DamagedRecordsNotice';
export {
  BOZUK_KAYIT_SILINEMEDI,
  bozukKayitOnayMetni,
  useDamagedRecords,
  type DamagedRecordsSource,
} from './useDamagedRecords';

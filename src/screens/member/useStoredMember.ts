import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import type { MemberRecord } from '#/services/memberRecord';
import { memberService } from '#/services/memberService';
import type { RootState } from '#/services/store';

type Member = { avatar: string | undefined; name: string };

// A record that is gone or cannot be read still gives a member, without picture or name: the page
// then draws its rows and its Sign Out, the one way on from a damaged record.
const readMember = (record: MemberRecord | undefined): Member => ({
  avatar: record?.avatar || undefined,
  name: record?.name ?? '',
});

// The signed-in member as the profile page shows it, read again whenever the edit form has saved.
export function useStoredMember() {
  const [data, setData] = useState<Member | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  const readStoredRecord = useCallback(async () => {
    try {
      setData(readMember(await memberService.getData().catch(() => undefined)));
    } finally {
      setLoading(false);
    }
  }, []);

  const getUserData = useCallback(() => {
    setLoading(true);
    return readStoredRecord();
  }, [readStoredRecord]);

  // On the first showing there is no record yet, so the page already draws nothing while it reads.
  useEffect(() => {
    readStoredRecord().catch((error: unknown) => console.log(error));
  }, [readStoredRecord]);

  const refreshFunction = useCallback(() => {
    getUserData().catch((error: unknown) => console.log(error));
  }, [getUserData]);

  const saves = useSelector((state: RootState) => state.profileReducer);
  const savesRead = useRef(saves);
  useEffect(() => {
    if (saves === savesRead.current) return;
    savesRead.current = saves;
    refreshFunction();
  }, [saves, refreshFunction]);

  return { data, loading };
}

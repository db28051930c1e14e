// The device store itself, not the in-memory one the other tests share.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void values.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void values.delete(key)),
  };
});

const { secureStore } = jest.requireActual<typeof import('./index')>('./index');

describe('the device store', () => {
  it('knows without a read only what it last read or wrote, and nothing while a write is under way', async () => {
    // Undefined means not yet known; after the read below finds nothing, the answer becomes null,
    // known to be missing.
    expect(secureStore.peekItem?.('userName')).toBeUndefined();
    await expect(secureStore.getItem('userName')).resolves.toBeNull();
    expect(secureStore.peekItem?.('userName')).toBeNull();
    // A read under way changes nothing that is known.
    const reading = secureStore.getItem('userName');
    expect(secureStore.peekItem?.('userName')).toBeNull();
    await reading;

    const writing = secureStore.setItem('userName', 'Asha Rao');
    // setItem raises its count of writes before it returns the promise, so the old null is already
    // withheld here.
    expect(secureStore.peekItem?.('userName')).toBeUndefined();
    await writing;
    expect(secureStore.peekItem?.('userName')).toBe('Asha Rao');

    await secureStore.deleteItem('userName');
    // A delete records null for the key instead of forgetting it, so no new read is needed.
    expect(secureStore.peekItem?.('userName')).toBeNull();
  });

  it('keeps what a write stored when a read begun before it answers after it', async () => {
    const SecureStore = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');
    // Takes over the resolve function of the next read, letting the test decide when that read
    // answers.
    let answer: (value: string | null) => void = () => undefined;
    jest
      .mocked(SecureStore.getItemAsync)
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (answer = resolve)));
    // The read notes the number of changes so far, then the write raises it and finishes. When
    // null arrives no write is under way any more, so only the differing number keeps it from
    // replacing 'Female'.
    const reading = secureStore.getItem('gender');
    await secureStore.setItem('gender', 'Female');
    answer(null);
    await reading;
    expect(secureStore.peekItem?.('gender')).toBe('Female');
  });
});

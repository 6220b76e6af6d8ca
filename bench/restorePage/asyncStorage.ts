/** The benchmark page's stand-in for AsyncStorage: nothing is marked untrusted there. */
const nothing = {
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};
export default nothing;

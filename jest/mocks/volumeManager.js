// react-native-volume-manager looks for its native part as soon as it is imported.
module.exports = {
  VolumeManager: {
    getVolume: async () => ({ volume: 1 }),
  },
};

// Paper's flat text field, which the app does not draw: its text fields are outlined
// (metro.config.js).
export default function TextInputFlat() {
  throw new Error('Paper\'s flat text field is not in this build: give the field mode="outlined"');
}

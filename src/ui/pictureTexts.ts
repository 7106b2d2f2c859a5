// What a screen says of a chosen picture it cannot use, the same wherever a picture is chosen.

export const pictureTexts = {
  notAPicture: 'That file is not a picture.',
  tooLarge: 'This picture is too large. Choose one under 40 megapixels.',
  unreadable: 'The picture could not be read.',
} as const;

/*
 * Pins which picture stands for a person: a web address of their own when there is one, otherwise
 * one of two gender pictures. The tables feed odd addresses and genders straight into the
 * functions; nothing is downloaded, as only the returned image source is compared.
 */
import { Images } from '../../Images';
import { avatarSource, sideMenuAvatarSource } from './avatar';

const male = Images.maleIcon;
const female = Images.femaleIcon;

describe("a person's picture", () => {
  it('tells the two gender pictures apart', () => {
    // The tables below rely on this: if the two pictures were equal, a row expecting one would
    // also pass with the other.
    expect(male).not.toEqual(female);
  });

  it.each`
    address                              | gender       | expected
    ${'https://club.example/p/1.jpg'}    | ${1}         | ${{ uri: 'https://club.example/p/1.jpg' }}
    ${'http://club.example/p/2.jpg'}     | ${2}         | ${{ uri: 'http://club.example/p/2.jpg' }}
    ${' HTTPS://club.example/p/3.jpg\n'} | ${2}         | ${{ uri: 'HTTPS://club.example/p/3.jpg' }}
    ${null}                              | ${1}         | ${male}
    ${undefined}                         | ${1}         | ${male}
    ${''}                                | ${1}         | ${male}
    ${'   '}                             | ${2}         | ${female}
    ${'   '}                             | ${undefined} | ${female}
    ${''}                                | ${null}      | ${female}
    ${''}                                | ${'1'}       | ${male}
    ${''}                                | ${0}         | ${female}
    ${''}                                | ${3}         | ${female}
    ${'javascript:alert(1)'}             | ${1}         | ${male}
    ${'file:///data/x.jpg'}              | ${2}         | ${female}
    ${'https://'}                        | ${1}         | ${male}
  `('address $address with gender $gender', ({ address, gender, expected }) => {
    expect(avatarSource(address, gender)).toEqual(expected);
  });
});

describe("the side menu's picture", () => {
  // With no profile there is no gender to consult, so the female picture is the answer. A profile
  // with a blank address still goes by its gender.
  it.each`
    profile                                                              | expected
    ${null}                                                              | ${female}
    ${undefined}                                                         | ${female}
    ${{ ProfilePictureUrl: 'https://club.example/full.jpg', Gender: 1 }} | ${{ uri: 'https://club.example/full.jpg' }}
    ${{ ProfilePictureUrl: null, Gender: 1 }}                            | ${male}
    ${{ ProfilePictureUrl: '', Gender: 2 }}                              | ${female}
    ${{ ProfilePictureUrl: '', Gender: undefined }}                      | ${female}
    ${{ ProfilePictureUrl: '   ', Gender: 1 }}                           | ${male}
  `('profile $profile', ({ profile, expected }) => {
    expect(sideMenuAvatarSource(profile)).toEqual(expected);
  });
});

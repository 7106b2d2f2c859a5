// The end user licence agreement shown before first use.

export const licenceAgreement = {
  title: 'End User License Agreement',
  paragraphs: [
    'Please read this End User License Agreement carefully before using Torvel Quillet. By tapping "Accept" you agree to be bound by its terms. If you do not agree, do not use the app.',
    '1. Definitions. "App" means the Torvel Quillet software and its built-in content. "You" means the person who installs or uses the App. "Device" means the phone, tablet or computer on which the App runs.',
    'The App is a personal medical card for patients of military treatment facilities. It keeps the information you enter on your Device and does not send it anywhere.',
    '2. Licence. You are granted a personal, non-exclusive, non-transferable, revocable licence to install and use the App on Devices that you own or control, for your own personal, non-commercial use.',
    '3. Restrictions. You may not copy, modify, distribute, sell or lease any part of the App, nor reverse engineer or attempt to extract its source code, except where the law allows it despite this restriction.',
    '4. Not medical advice. The App is an aid for keeping your own records. It does not give medical advice, diagnosis or treatment. Always follow the guidance of your prescribing provider and your pharmacist.',
    '5. Your information. Everything you enter, including your PIN, security answers, medications, profiles and signatures, is stored only on your Device, sealed with encryption. No account is created and nothing is uploaded.',
    '6. Your responsibility. You are responsible for keeping your Device and PIN secure, for the accuracy of what you enter, and for removing your information before you give the Device to someone else.',
    "7. Pickup authorizations. A signature stored in the App lets the owner of the Device collect prescriptions on the signer's behalf where the pharmacy accepts it. Only store a signature with the signer's consent.",
    "8. Validation. The validation status shown by the App reflects the code read at your clinic and the dates stored on your Device. It is not proof of eligibility on its own; the clinic's records prevail.",
    '9. Outside links. The App links to telephone numbers, e-mail addresses and websites that it does not control. Their content and availability are the responsibility of their owners.',
    '10. Updates. Updates may change or remove features. Updates do not remove the information stored on your Device.',
    '11. No warranty. The App is provided "as is" and "as available", without warranty of any kind, express or implied, including fitness for a particular purpose and non-infringement.',
    '12. Limitation of liability. To the fullest extent permitted by law, the makers of the App are not liable for any indirect, incidental or consequential damages arising from its use or from the loss of information stored on your Device.',
    '13. Termination. This licence ends automatically if you break its terms. When it ends you must stop using the App and remove it from your Devices.',
    '14. Export and law. You agree to comply with all laws and regulations that apply to your use of the App, including export regulations.',
    '15. Entire agreement. This agreement is the entire agreement between you and the makers of the App about its use. If any term is found unenforceable, the other terms remain in effect.',
    '16. Questions. If you have questions about this agreement, ask the pharmacy of your military treatment facility before using the App.',
  ],
};

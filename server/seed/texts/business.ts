import type { CallText } from './types';

// Work calls: dealers, distributors, builders, new leads, and the office.

export const businessTexts: readonly CallText[] = [
  {
    key: 'dealer-order',
    person: 'sanjay',
    category: 'business',
    direction: 'incoming',
    minutes: [4, 9],
    tags: ['Work'],
    english: {
      summary:
        'Sanjay ordered 20 SolarMax 200 L heaters for Gupta Electricals and asked for 3% extra discount on the dealer price. Delivery is wanted by Friday.',
      actionItems: ['Send the proforma invoice with GST to Sanjay', 'Ask Vikram Sir about the extra 3%'],
    },
    hindi: {
      summary:
        'संजय ने गुप्ता इलेक्ट्रिकल्स के लिए 20 सोलरमैक्स 200 लीटर हीटर का ऑर्डर दिया और डीलर रेट पर 3% अतिरिक्त छूट माँगी। डिलीवरी शुक्रवार तक चाहिए।',
      actionItems: ['संजय को GST के साथ प्रोफ़ॉर्मा इनवॉइस भेजें', 'अतिरिक्त 3% के बारे में विक्रम सर से पूछें'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Arjun ji, namaste. Is baar 20 piece SolarMax 200 litre chahiye.',
        display: 'Arjun ji, hello. This time I need 20 pieces of the SolarMax 200 litre.',
      },
      {
        role: 'me',
        text: 'Bilkul Sanjay bhai. Dealer rate pe hi lagega, GST extra.',
        display: 'Sure, Sanjay. It will be at the dealer rate, GST extra.',
      },
      {
        role: 'caller',
        text: 'Teen percent aur kam kar do, market mein competition bahut hai.',
        display: 'Take off three percent more, there is a lot of competition in the market.',
      },
      {
        role: 'me',
        text: 'Main Vikram sir se baat karke batata hoon. Delivery kab tak?',
        display: "I'll check with Vikram sir and tell you. By when do you need delivery?",
      },
      {
        role: 'caller',
        text: 'Friday tak pahuncha do, Saturday ko shop pe display lagana hai.',
        display: 'Get it here by Friday, I have to set up the display at the shop on Saturday.',
      },
    ],
    sales: {
      leadStatus: 'won',
      products: ['SolarMax 200 L heater'],
      objections: ['Wants 3% below dealer price'],
      nextStep: 'Send the proforma invoice and confirm the discount',
      nextStepInDays: 1,
      coaching: 'You held the price well. Offer a free stand per unit before giving away margin.',
    },
    recap: {
      english:
        'Sanjay ji, as discussed: 20 SolarMax 200 L heaters at the dealer rate plus GST, delivery by Friday. I will confirm the extra discount after speaking to my manager.',
      hindi:
        'संजय जी, जैसा बात हुई: 20 सोलरमैक्स 200 लीटर हीटर डीलर रेट और GST पर, डिलीवरी शुक्रवार तक। अतिरिक्त छूट मैनेजर से बात करके बताऊँगा।',
    },
    money: [{ direction: 'they_pay', amount: 50000, what: 'Advance for the 20 heaters', dueInDays: 2 }],
    promises: [
      { by: 'you', what: 'Confirm the extra 3% discount', dueInDays: 1 },
      { by: 'them', what: 'Send the advance for the order', dueInDays: 2 },
    ],
  },
  {
    key: 'distributor-credit',
    person: 'rakesh',
    category: 'business',
    minutes: [6, 12],
    tags: ['Work', 'Follow-up'],
    english: {
      summary:
        'Rakesh Mehta asked for 60 days of credit instead of 45. ₹1,85,000 of the September invoice is still pending; he promised to clear it by the 10th.',
      actionItems: [
        'Check the pending amount with Manoj in accounts',
        'Call Rakesh on the 10th about the payment',
      ],
    },
    hindi: {
      summary:
        'राकेश मेहता ने 45 की जगह 60 दिन का क्रेडिट माँगा। सितंबर के इनवॉइस का ₹1,85,000 अभी बाकी है; उन्होंने 10 तारीख तक चुकाने का वादा किया।',
      actionItems: ['अकाउंट्स में मनोज से बकाया राशि जाँचें', 'भुगतान के लिए 10 तारीख को राकेश को फ़ोन करें'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Arjun, market slow hai. Credit 45 se 60 din kar sakte ho kya?',
        display: 'Arjun, the market is slow. Can you make the credit 60 days instead of 45?',
      },
      {
        role: 'me',
        text: 'Rakesh ji, pehle September wala ek lakh pachasi hazaar pending hai.',
        display: 'Rakesh ji, first there is the one lakh eighty-five thousand pending from September.',
      },
      {
        role: 'caller',
        text: 'Haan haan, das tareekh tak clear kar dunga, pakka.',
        display: "Yes, yes, I'll clear it by the 10th, for sure.",
      },
      {
        role: 'me',
        text: 'Theek hai, payment aate hi main credit ki baat aage badhata hoon.',
        display: "Fine, as soon as the payment comes I'll take the credit request forward.",
      },
    ],
    sales: {
      leadStatus: 'follow_up',
      products: ['Inverter battery 150 Ah', 'SolarMax 200 L heater'],
      objections: ['Wants 60 days of credit'],
      nextStep: 'Collect the pending ₹1,85,000',
      nextStepInDays: 5,
      coaching: 'Good that you tied the longer credit to clearing the old dues first.',
    },
    money: [{ direction: 'they_pay', amount: 185000, what: 'September invoice', dueInDays: 5 }],
    promises: [{ by: 'them', what: 'Clear the September invoice', dueInDays: 5 }],
  },
  {
    key: 'builder-site-visit',
    person: 'farhan',
    category: 'business',
    direction: 'outgoing',
    minutes: [5, 10],
    tags: ['Work', 'Follow-up'],
    english: {
      summary:
        'Farhan wants rooftop panels for the 40 flats of his Gomti Nagar project. A site visit is fixed for Saturday at 11 am to measure the roofs.',
      actionItems: [
        'Take the measuring tape and brochures to the site',
        'Book the site visit for Saturday 11 am',
      ],
    },
    hindi: {
      summary:
        'फ़रहान अपने गोमती नगर प्रोजेक्ट के 40 फ़्लैटों के लिए रूफ़टॉप पैनल चाहते हैं। छतें नापने के लिए शनिवार सुबह 11 बजे साइट विज़िट तय हुई है।',
      actionItems: ['साइट पर नापने का फ़ीता और ब्रोशर ले जाएँ', 'शनिवार सुबह 11 बजे की साइट विज़िट बुक करें'],
    },
    lines: [
      {
        role: 'me',
        text: 'Farhan bhai, Gomti Nagar wale project ka kya plan hai?',
        display: "Farhan, what's the plan for the Gomti Nagar project?",
      },
      {
        role: 'caller',
        text: 'Chaalis flat hain, sab ki chhat pe panel lagwana hai.',
        display: 'There are forty flats, I want panels on all the roofs.',
      },
      {
        role: 'me',
        text: 'Main Saturday gyarah baje aa jata hoon, naap le lenge.',
        display: "I'll come on Saturday at eleven, we'll take the measurements.",
      },
      {
        role: 'caller',
        text: 'Done. Site pe guard ko bol dunga.',
        display: "Done. I'll tell the guard at the site.",
      },
    ],
    sales: {
      leadStatus: 'interested',
      products: ['Rooftop panel 3 kW'],
      objections: [],
      nextStep: 'Site visit at Gomti Nagar',
      nextStepInDays: 3,
      coaching: 'Ask about the builder’s timeline for possession: it decides when he will buy.',
    },
    promises: [{ by: 'you', what: 'Visit the Gomti Nagar site', dueInDays: 3 }],
  },
  {
    key: 'dealer-emi',
    person: 'kavita',
    category: 'business',
    minutes: [3, 7],
    tags: ['Work'],
    english: {
      summary:
        'Kavita asked whether her customers can buy on EMI. The bank finance scheme gives 0% EMI for 6 months on bills above ₹20,000; she wants the brochure.',
      actionItems: ['Send Kavita the EMI scheme brochure'],
    },
    hindi: {
      summary:
        'कविता ने पूछा कि क्या उनके ग्राहक EMI पर खरीद सकते हैं। बैंक फ़ाइनेंस स्कीम में ₹20,000 से ऊपर के बिल पर 6 महीने की 0% EMI मिलती है; उन्हें ब्रोशर चाहिए।',
      actionItems: ['कविता को EMI स्कीम का ब्रोशर भेजें'],
    },
    lines: [
      { role: 'caller', text: 'Arjun, customers keep asking if they can pay in instalments.' },
      { role: 'me', text: 'Yes madam, there is 0% EMI for six months on bills above twenty thousand.' },
      { role: 'caller', text: 'Which cards does it work on?' },
      {
        role: 'me',
        text: 'All major credit cards, and a bank finance option too. I will send you the brochure.',
      },
    ],
    sales: {
      leadStatus: 'interested',
      products: ['SolarMax 200 L heater', 'Bank finance EMI scheme'],
      objections: ['Customers find the upfront price high'],
      nextStep: 'Share the EMI brochure',
      nextStepInDays: 1,
      coaching: 'Offer to train her shop staff on the EMI paperwork: it removes the last objection.',
    },
  },
  {
    key: 'new-lead-enquiry',
    person: 'newLead',
    category: 'business',
    direction: 'incoming',
    minutes: [2, 6],
    tags: ['Work', 'Follow-up'],
    english: {
      summary:
        'A new caller asked the price of a 3 kW rooftop system and about the government subsidy. He wants a quotation on WhatsApp today.',
      actionItems: ['Send the 3 kW quotation on WhatsApp', 'Save the number as a new lead'],
    },
    hindi: {
      summary:
        'एक नए कॉलर ने 3 किलोवाट रूफ़टॉप सिस्टम की कीमत और सरकारी सब्सिडी के बारे में पूछा। उन्हें आज ही व्हाट्सऐप पर कोटेशन चाहिए।',
      actionItems: ['व्हाट्सऐप पर 3 किलोवाट का कोटेशन भेजें', 'नंबर को नई लीड के रूप में सेव करें'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Hello, teen kilowatt wala rooftop kitne ka padega?',
        display: 'Hello, how much will the three kilowatt rooftop cost?',
      },
      {
        role: 'me',
        text: 'Sir subsidy ke baad lagbhag ek lakh paintalis hazaar.',
        display: 'Sir, about one lakh forty-five thousand after the subsidy.',
      },
      {
        role: 'caller',
        text: 'Quotation WhatsApp kar do, aaj hi.',
        display: 'WhatsApp me the quotation, today.',
      },
    ],
    sales: {
      leadStatus: 'new',
      products: ['Rooftop panel 3 kW'],
      objections: [],
      nextStep: 'Send the quotation and call back',
      nextStepInDays: 2,
      coaching: 'Ask how big the electricity bill is: it makes the saving real for him.',
    },
  },
  {
    key: 'hardware-not-interested',
    person: 'patil',
    category: 'business',
    direction: 'outgoing',
    minutes: [1, 4],
    tags: ['Work'],
    english: {
      summary:
        'The Patil Hardware owner already took stock from another brand this season and is not interested now. He said to call again after Diwali.',
      actionItems: ['Call Patil Hardware again after Diwali'],
    },
    hindi: {
      summary:
        'पाटिल हार्डवेयर के मालिक ने इस सीज़न में दूसरे ब्रांड का स्टॉक ले लिया है और अभी रुचि नहीं है। उन्होंने दिवाली के बाद फिर फ़ोन करने को कहा।',
      actionItems: ['दिवाली के बाद पाटिल हार्डवेयर को फिर फ़ोन करें'],
    },
    lines: [
      { role: 'me', text: 'Patil saheb, new heater stock for the winter season?' },
      { role: 'caller', text: 'Arey, I already took stock from another company. Not now.' },
      { role: 'me', text: 'No problem. Shall I call after Diwali?' },
      { role: 'caller', text: 'Yes, after Diwali, we will see.' },
    ],
    sales: {
      leadStatus: 'not_interested',
      products: ['SolarMax 200 L heater'],
      objections: ['Already stocked a competitor'],
      nextStep: 'Call after Diwali',
      nextStepInDays: 20,
      coaching: 'Ask which brand he stocked and how it sells: it gives you the opening next time.',
    },
  },
  {
    key: 'accounts-gst',
    person: 'manoj',
    category: 'business',
    minutes: [2, 5],
    tags: ['Work'],
    english: {
      summary:
        'Manoj from accounts needs the GST numbers of two new dealers for the e-invoices. The GSTIN on the last Gupta Electricals invoice was wrong and will be corrected.',
      actionItems: ['Send Manoj the GST numbers of the two new dealers', 'Get the correct GSTIN from Sanjay'],
    },
    hindi: {
      summary:
        'अकाउंट्स के मनोज को ई-इनवॉइस के लिए दो नए डीलरों के GST नंबर चाहिए। गुप्ता इलेक्ट्रिकल्स के पिछले इनवॉइस पर GSTIN गलत था और उसे ठीक किया जाएगा।',
      actionItems: ['मनोज को दोनों नए डीलरों के GST नंबर भेजें', 'संजय से सही GSTIN लें'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Arjun, do naye dealers ke GST number chahiye, e-invoice atka hua hai.',
        display: 'Arjun, I need the GST numbers of the two new dealers, the e-invoice is stuck.',
      },
      {
        role: 'me',
        text: 'Shaam tak bhej deta hoon. Aur kuch?',
        display: "I'll send them by evening. Anything else?",
      },
      {
        role: 'caller',
        text: 'Gupta Electricals ka GSTIN galat chhapa tha, sahi wala bhi lena.',
        display: 'The GSTIN on the Gupta Electricals invoice was printed wrong, get the right one too.',
      },
    ],
  },
  {
    key: 'manager-targets',
    person: 'vikram',
    category: 'business',
    direction: 'incoming',
    minutes: [7, 14],
    tags: ['Work'],
    english: {
      summary:
        'Vikram Sir reviewed the monthly target: 68% is done with ten days left. He wants a push on inverter batteries and the weekly report by Monday.',
      actionItems: ['Send the weekly report by Monday', 'Plan dealer visits for inverter batteries'],
    },
    hindi: {
      summary:
        'विक्रम सर ने मासिक लक्ष्य की समीक्षा की: दस दिन बाकी हैं और 68% पूरा हुआ है। वे इन्वर्टर बैटरियों पर ज़ोर चाहते हैं और सोमवार तक साप्ताहिक रिपोर्ट।',
      actionItems: ['सोमवार तक साप्ताहिक रिपोर्ट भेजें', 'इन्वर्टर बैटरियों के लिए डीलर विज़िट की योजना बनाएँ'],
    },
    lines: [
      { role: 'caller', text: 'Arjun, where are we on the target this month?' },
      { role: 'me', text: 'Sir, sixty-eight percent done. Heaters are moving well.' },
      { role: 'caller', text: 'Batteries are lagging. Push them with the dealers this week.' },
      { role: 'me', text: 'Yes sir. I will send the weekly report on Monday.' },
    ],
  },
  {
    key: 'dealer-complaint',
    person: 'sanjay',
    category: 'business',
    direction: 'incoming',
    minutes: [3, 8],
    tags: ['Work', 'Follow-up'],
    english: {
      summary:
        'Two heaters of the last lot reached Gupta Electricals with dents from transit. Sanjay wants replacements; the claim goes to the transporter with photos.',
      actionItems: ['Raise the transit damage claim with the photos', 'Dispatch two replacement heaters'],
    },
    hindi: {
      summary:
        'पिछले लॉट के दो हीटर ढुलाई में पिचककर गुप्ता इलेक्ट्रिकल्स पहुँचे। संजय को बदले में नए हीटर चाहिए; फ़ोटो के साथ क्लेम ट्रांसपोर्टर के पास जाएगा।',
      actionItems: ['फ़ोटो के साथ ढुलाई में हुए नुकसान का क्लेम दर्ज करें', 'दो बदले हुए हीटर भेजें'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Arjun ji, do heater pichke hue aaye hain, customer ko kaise doon?',
        display: 'Arjun ji, two heaters came dented, how can I give them to a customer?',
      },
      {
        role: 'me',
        text: 'Photo bhej dijiye, main transporter pe claim daalta hoon.',
        display: "Send me photos, I'll file a claim with the transporter.",
      },
      { role: 'caller', text: 'Replacement kab tak?', display: 'By when will the replacement come?' },
      { role: 'me', text: 'Is hafte nikal denge.', display: "We'll send it out this week." },
    ],
    sales: {
      leadStatus: 'won',
      products: ['SolarMax 200 L heater'],
      objections: ['Damaged stock'],
      nextStep: 'Dispatch the replacements',
      nextStepInDays: 4,
      coaching: 'Quick ownership of the damage keeps the dealer loyal. Confirm the dispatch date in writing.',
    },
    money: [{ direction: 'you_pay', amount: 1650, what: 'Freight for the two dented heaters', dueInDays: 7 }],
    promises: [
      { by: 'you', what: 'Send two replacement heaters', dueInDays: 4 },
      { by: 'them', what: 'Send photos of the dents' },
    ],
  },
  {
    key: 'distributor-scheme',
    person: 'rakesh',
    category: 'business',
    direction: 'outgoing',
    minutes: [4, 9],
    tags: ['Work'],
    english: {
      summary:
        'Arjun explained the festive scheme to Rakesh Mehta: buy 50 heaters, get 2 free. He is interested and will confirm the quantity tomorrow.',
      actionItems: ['Call Rakesh tomorrow for the quantity'],
    },
    hindi: {
      summary:
        'अर्जुन ने राकेश मेहता को त्योहार की स्कीम समझाई: 50 हीटर खरीदें, 2 मुफ़्त पाएँ। उन्हें रुचि है और वे कल मात्रा बताएँगे।',
      actionItems: ['मात्रा के लिए कल राकेश को फ़ोन करें'],
    },
    lines: [
      {
        role: 'me',
        text: 'Rakesh ji, Diwali scheme aayi hai: pachaas pe do free.',
        display: 'Rakesh ji, the Diwali scheme is out: two free with fifty.',
      },
      {
        role: 'caller',
        text: 'Achha! Stock kitna hai tumhare paas?',
        display: 'Nice! How much stock do you have?',
      },
      {
        role: 'me',
        text: 'Abhi teen sau piece ready hain.',
        display: 'Three hundred pieces are ready right now.',
      },
      {
        role: 'caller',
        text: 'Kal tak quantity batata hoon.',
        display: "I'll tell you the quantity by tomorrow.",
      },
    ],
    sales: {
      leadStatus: 'interested',
      products: ['SolarMax 200 L heater'],
      objections: [],
      nextStep: 'Get the quantity for the festive order',
      nextStepInDays: 1,
      coaching: 'Mention that the scheme ends with the month: a deadline helps him decide.',
    },
    promises: [
      { by: 'you', what: 'Send the festive scheme in writing', dueInDays: 0 },
      { by: 'them', what: 'Confirm the quantity', dueInDays: 1 },
    ],
  },
  {
    key: 'builder-negotiation',
    person: 'farhan',
    category: 'business',
    minutes: [6, 11],
    tags: ['Work', 'Follow-up'],
    english: {
      summary:
        'Farhan says the quotation is ₹1,200 per unit above another supplier. He wants a revised quote before he decides on the Gomti Nagar order.',
      actionItems: ['Send Farhan a revised quotation', 'Check if installation can be bundled free'],
    },
    hindi: {
      summary:
        'फ़रहान का कहना है कि कोटेशन दूसरे सप्लायर से प्रति यूनिट ₹1,200 ज़्यादा है। गोमती नगर के ऑर्डर पर फ़ैसले से पहले उन्हें संशोधित कोटेशन चाहिए।',
      actionItems: ['फ़रहान को संशोधित कोटेशन भेजें', 'देखें कि क्या इंस्टॉलेशन मुफ़्त में जोड़ा जा सकता है'],
    },
    lines: [
      {
        role: 'caller',
        text: 'Arjun, tumhara rate baarah sau zyada hai har unit pe.',
        display: 'Arjun, your rate is twelve hundred higher per unit.',
      },
      {
        role: 'me',
        text: 'Sir hamara warranty paanch saal ka hai, unka do saal.',
        display: 'Sir, our warranty is five years, theirs is two.',
      },
      { role: 'caller', text: 'Phir bhi, revised quote bhejo.', display: 'Still, send a revised quote.' },
    ],
    sales: {
      leadStatus: 'follow_up',
      products: ['Rooftop panel 3 kW'],
      objections: ['Price ₹1,200 per unit above a competitor'],
      nextStep: 'Send the revised quotation',
      nextStepInDays: 2,
      coaching: 'You led with the warranty, well done. Put the five-year cost side by side in the quote.',
    },
    money: [{ direction: 'mentioned', amount: 1200, what: 'Price gap per unit with the other supplier' }],
    promises: [
      { by: 'you', what: 'Send a revised quotation', dueInDays: 2 },
      { by: 'them', what: 'Decide on the Gomti Nagar order', dueInDays: 7 },
    ],
  },
  {
    key: 'lead-demo',
    person: 'newLead',
    category: 'business',
    direction: 'outgoing',
    minutes: [3, 6],
    tags: ['Work'],
    english: {
      summary:
        'The new lead liked the quotation and wants to see the heater working. A demo at the Malviya Nagar shop is fixed for Thursday evening.',
      actionItems: ['Arrange the demo unit at the Malviya Nagar shop'],
    },
    hindi: {
      summary:
        'नई लीड को कोटेशन पसंद आया और वे हीटर चलता हुआ देखना चाहते हैं। मालवीय नगर की दुकान पर गुरुवार शाम डेमो तय हुआ है।',
      actionItems: ['मालवीय नगर की दुकान पर डेमो यूनिट की व्यवस्था करें'],
    },
    lines: [
      { role: 'me', text: 'Sir, did you get the quotation on WhatsApp?' },
      { role: 'caller', text: 'Yes, it looks fine. I want to see one running first.' },
      { role: 'me', text: 'Come to our Malviya Nagar shop on Thursday evening, I will show you.' },
    ],
    sales: {
      leadStatus: 'interested',
      products: ['SolarMax 200 L heater'],
      objections: ['Wants to see it working first'],
      nextStep: 'Demo at the Malviya Nagar shop',
      nextStepInDays: 2,
      coaching: 'Bring a customer testimonial to the demo: a neighbour’s word sells more than specs.',
    },
  },
];

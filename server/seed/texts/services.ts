import type { CallText } from './types';

// Services, deliveries, the bank, and the calls nobody wants.

export const serviceTexts: readonly CallText[] = [
  {
    key: 'ac-service',
    person: 'acService',
    category: 'service',
    direction: 'outgoing',
    minutes: [2, 4],
    english: {
      summary:
        'Sharma AC Service will send a technician tomorrow at 4 pm. The gas refill costs ₹2,500, payable after the work.',
      actionItems: ['Be home tomorrow at 4 pm for the AC technician'],
    },
    hindi: {
      summary: 'शर्मा एसी सर्विस कल शाम 4 बजे टेक्नीशियन भेजेगी। गैस भरवाने का खर्च ₹2,500 है, जो काम के बाद देना है।',
      actionItems: ['AC टेक्नीशियन के लिए कल शाम 4 बजे घर पर रहें'],
    },
    lines: [
      { role: 'me', text: 'Bhaiya, AC thanda nahi kar raha.', display: 'Bhaiya, the AC is not cooling.' },
      {
        role: 'caller',
        text: 'Gas khatam hogi. Kal chaar baje technician bhejta hoon, pachchis sau lagega.',
        display:
          "The gas must be out. I'll send a technician tomorrow at four, it will cost twenty-five hundred.",
      },
    ],
    money: [{ direction: 'you_pay', amount: 2500, what: 'AC gas refill', dueInDays: 1 }],
  },
  {
    key: 'courier-delivery',
    person: 'courier',
    category: 'delivery',
    direction: 'incoming',
    minutes: [1, 2],
    english: {
      summary:
        'A courier was at the gate with a parcel. Arjun asked him to leave it with the security guard.',
      actionItems: [],
    },
    hindi: {
      summary: 'एक कूरियर वाला गेट पर पार्सल लेकर खड़ा था। अर्जुन ने उसे सिक्योरिटी गार्ड के पास छोड़ने को कहा।',
      actionItems: [],
    },
    lines: [
      {
        role: 'caller',
        text: 'Sir, parcel hai, gate pe khada hoon.',
        display: "Sir, there's a parcel, I'm at the gate.",
      },
      {
        role: 'me',
        text: 'Guard ko de do, main baad mein le lunga.',
        display: "Give it to the guard, I'll collect it later.",
      },
    ],
  },
  {
    key: 'gas-booking',
    person: 'gasAgency',
    category: 'service',
    direction: 'outgoing',
    minutes: [1, 3],
    english: {
      summary:
        'The gas cylinder is booked and will be delivered in two days. Keep ₹905 in cash for the delivery.',
      actionItems: ['Keep ₹905 cash for the gas delivery'],
    },
    hindi: {
      summary: 'गैस सिलेंडर बुक हो गया है और दो दिन में पहुँचेगा। डिलीवरी के लिए ₹905 नकद रखें।',
      actionItems: ['गैस डिलीवरी के लिए ₹905 नकद रखें'],
    },
    lines: [
      {
        role: 'me',
        text: 'Cylinder book karna hai, consumer number 4471.',
        display: 'I want to book a cylinder, consumer number 4471.',
      },
      {
        role: 'caller',
        text: 'Ho gaya sir, do din mein delivery. Nau sau paanch cash rakhna.',
        display: 'Done sir, delivery in two days. Keep nine hundred five in cash.',
      },
    ],
    money: [{ direction: 'you_pay', amount: 905, what: 'Gas cylinder', dueInDays: 2 }],
  },
  {
    key: 'bank-emi',
    person: 'bank',
    category: 'service',
    direction: 'incoming',
    minutes: [1, 3],
    english: {
      summary:
        'The bank confirmed that the car loan EMI of ₹12,450 will be auto-debited on the 5th. Nothing needs to be done.',
      actionItems: [],
    },
    hindi: {
      summary:
        'बैंक ने पुष्टि की कि गाड़ी के लोन की ₹12,450 की EMI 5 तारीख को अपने-आप कट जाएगी। कुछ करने की ज़रूरत नहीं है।',
      actionItems: [],
    },
    lines: [
      {
        role: 'caller',
        text: 'Good afternoon sir, this is a service call from your bank about your car loan.',
      },
      {
        role: 'caller',
        text: 'Your EMI of twelve thousand four hundred fifty will be auto-debited on the fifth.',
      },
      { role: 'me', text: 'Okay, thank you.' },
    ],
    money: [{ direction: 'you_pay', amount: 12450, what: 'Car loan EMI', dueInDays: 5 }],
  },
  {
    key: 'card-block',
    person: 'cardCare',
    category: 'service',
    direction: 'outgoing',
    minutes: [3, 6],
    english: {
      summary:
        "Arjun called the bank's customer care and blocked his lost debit card. A new card will reach him in seven working days.",
      actionItems: ['Check that the new debit card has arrived'],
    },
    hindi: {
      summary:
        'अर्जुन ने बैंक के कस्टमर केयर को फ़ोन करके अपना खोया हुआ डेबिट कार्ड ब्लॉक करवाया। नया कार्ड सात कामकाजी दिनों में पहुँचेगा।',
      actionItems: ['देखें कि नया डेबिट कार्ड पहुँच गया है'],
    },
    lines: [
      { role: 'caller', text: 'Welcome to customer care. How may I help you?' },
      { role: 'me', text: 'My debit card is lost, please block it.' },
      {
        role: 'caller',
        text: 'The card is blocked, sir. A new card will be delivered in seven working days.',
      },
    ],
  },
  {
    key: 'telemarketer-card',
    person: 'telemarketer',
    category: 'spam',
    direction: 'incoming',
    minutes: [1, 2],
    spamKind: 'telemarketing',
    english: {
      summary: 'A telemarketer offered a lifetime-free credit card. Arjun said he was not interested.',
      actionItems: [],
    },
    hindi: {
      summary: 'एक टेलीमार्केटर ने लाइफ़टाइम-फ़्री क्रेडिट कार्ड की पेशकश की। अर्जुन ने कहा कि उन्हें रुचि नहीं है।',
      actionItems: [],
    },
    lines: [
      { role: 'caller', text: 'Sir, you are pre-selected for a lifetime free credit card.' },
      { role: 'me', text: 'Not interested, thanks.' },
    ],
  },
  {
    key: 'loan-offer',
    person: 'loanAgent',
    category: 'spam',
    direction: 'incoming',
    minutes: [1, 2],
    spamKind: 'loan',
    english: {
      summary:
        'An agent pushed a pre-approved personal loan at "special interest" and asked for Aadhaar details. Arjun refused and ended the call.',
      actionItems: [],
    },
    hindi: {
      summary:
        'एक एजेंट ने "ख़ास ब्याज" पर पहले से मंज़ूर पर्सनल लोन पर ज़ोर दिया और आधार की जानकारी माँगी। अर्जुन ने मना करके कॉल काट दी।',
      actionItems: [],
    },
    lines: [
      {
        role: 'caller',
        text: 'Sir aapka paanch lakh ka loan pre-approved hai, bas Aadhaar number bata dijiye.',
        display: 'Sir, a loan of five lakh is pre-approved for you, just tell me your Aadhaar number.',
      },
      { role: 'me', text: 'Nahi chahiye.', display: "I don't want it." },
    ],
  },
  {
    key: 'policy-bonus',
    person: 'policyAgent',
    category: 'spam',
    direction: 'incoming',
    minutes: [1, 3],
    spamKind: 'insurance',
    english: {
      summary:
        'The caller claimed an old insurance policy had a ₹48,000 bonus waiting and asked for a processing fee. Arjun did not share anything.',
      actionItems: [],
    },
    hindi: {
      summary:
        'कॉलर ने दावा किया कि एक पुरानी बीमा पॉलिसी का ₹48,000 का बोनस बाकी है और प्रोसेसिंग फ़ीस माँगी। अर्जुन ने कोई जानकारी नहीं दी।',
      actionItems: [],
    },
    lines: [
      {
        role: 'caller',
        text: 'Sir, your old policy has a bonus of forty-eight thousand. Only a small processing fee.',
      },
      { role: 'me', text: 'Which policy? Send it in writing.' },
      { role: 'caller', text: 'Sir, that is not possible, the offer closes today.' },
    ],
  },
];
